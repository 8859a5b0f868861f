import { makeObservable, observable } from 'mobx';

import { BaseController } from '../core/controller';
import { Registry } from '../core/registry';
import { ScreenAction } from '../views/screen_action';
import { AuthController } from './auth_controller';
import { ProfileController } from './profile_controller';
import { TasksController } from './tasks_controller';

/**
 * Behind the Home tab and the knowledge base. For now only what start-up and
 * sign-in call; the lists, loaders and navigation arrive with the Home tab.
 */
export class HomeController extends BaseController {
  /** The start-up load has not yet got the profile. */
  isLoading = true;
  /** The Home tab's quick actions for the user's role; set by `fetchData`. */
  actions: ScreenAction[] | undefined = undefined;
  /** A diagnosis upload is under way. */
  isDetecting = false;

  constructor() {
    super();
    makeObservable(this, { isDetecting: observable });
  }

  override clearAccountData(): void {
    this.isLoading = true;
    this.actions = undefined;
    this.isDetecting = false;
    this.update();
  }

  /**
   * The start-up load: waits for the profile, then picks the role's actions
   * and starts the list loads without waiting for them. A failed profile
   * request ends it there, with the loading placeholder still up.
   */
  async fetchData(): Promise<void> {
    const profileController = Registry.find(ProfileController);
    try {
      await profileController.getUserProfile();
    } catch {
      return;
    }
    this.isLoading = false;
    this.update();
    this.actions = profileController.isFarmer()
      ? ScreenAction.farmerActions()
      : ScreenAction.agronomistActions();
    this.update();
    if (Registry.find(AuthController).isLoggedIn()) {
      // The knowledge-base, diagnosis, notes and checklist loads come first
      // once they exist; the requests leave in that order.
      void Registry.find(TasksController).fetchData();
      void profileController.fetchData();
    }
  }
}
