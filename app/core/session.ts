import { AuthService } from '../services/auth_service';
import { KeyValueStore } from '../services/key_value_store';
import { BaseController } from './controller';
import { Registry } from './registry';

// Bumped each time a signed-in session ends.
let epoch = 0;

/** What a request started under: the session count and the token it carried. */
export interface SessionMark {
  readonly epoch: number;
  readonly token: string | undefined;
}

/** The signed-in account's session: one account at a time. */
export const Session = {
  /** Taken when a request starts, so its reply can tell whether it still belongs. */
  mark(): SessionMark {
    return { epoch, token: AuthService.getToken() };
  },

  /** False once the session a request started under has ended, or another
   * account (another token) has signed in since. */
  isCurrent(mark: SessionMark): boolean {
    const token = AuthService.getToken();
    return mark.epoch === epoch && (token === undefined || token === mark.token);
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
