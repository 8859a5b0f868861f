import { action, configure, makeObservable, observable } from 'mobx';

// Controllers set their observables from request callbacks and timers, not
// only from actions; MobX's strict-mode warnings would fire on every one.
configure({ enforceActions: 'never' });

/**
 * Base of every controller. Observable fields reach their readers by
 * themselves; `update()` tells the screens that listen to the controller as a
 * whole (see useControllerUpdates) to rebuild. Records and lists of records are
 * kept with MobX 7's `observableRef`: a record changed in place notifies nobody
 * until `update()`.
 */
export abstract class BaseController {
  updateTick = 0;

  constructor() {
    makeObservable(this, { updateTick: observable, update: action });
  }

  /** Runs when the controller is put into the registry. */
  onInit(): void {}

  /** Runs when the controller is deleted from the registry. */
  onClose(): void {}

  /**
   * Forgets everything that belongs to the signed-in account (profile, lists,
   * form fields, busy flags) when the account's session ends by logout or by
   * a refused token. Shared data, such as the knowledge base, may stay.
   * Called by `Session.end` (app/core/session.ts) on every registered
   * controller, after the token is gone and before the store is erased;
   * replies to requests of the ended session never reach the controller's
   * success callbacks afterwards.
   */
  clearAccountData(): void {}

  /** Signal an update. */
  update(): void {
    this.updateTick += 1;
  }
}
