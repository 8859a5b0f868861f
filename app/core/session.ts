import { AuthService } from '../services/auth_service';
import { KeyValueStore } from '../services/key_value_store';
import { BaseController } from './controller';
import { Registry } from './registry';

// Bumped each time a signed-in session ends; a request keeps the value it
// started under, so a late reply can tell it belongs to an ended session.
let epoch = 0;

/** The signed-in account's session: one account at a time. */
export const Session = {
  current(): number {
    return epoch;
  },

  isCurrent(startedIn: number): boolean {
    return startedIn === epoch;
  },

  /**
   * Ends the session (logout, or a token the service refused): the token goes
   * first, then every controller forgets the account, then the store is
   * erased. Never fails: a store that cannot be erased is logged, and the
   * caller goes on to the login screen all the same.
   */
  async end(): Promise<void> {
    epoch += 1;
    await AuthService.removeToken();
    for (const instance of Registry.instances()) {
      if (!(instance instanceof BaseController)) continue;
      try {
        instance.clearAccountData();
      } catch (error) {
        console.log(`Clearing ${instance.constructor.name} failed: ${String(error)}`);
      }
    }
    try {
      await KeyValueStore.erase();
    } catch (error) {
      console.log(`Erasing the stored data failed: ${String(error)}`);
    }
  },
};
