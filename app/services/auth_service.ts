import { authTokenStore } from './auth_token_store';

const TOKEN_KEY = 'app_token';

/** The one access token, in protected storage and mirrored in memory after
 * `init`, so every request can read it without waiting. */
class AuthServiceImpl {
  private token: string | undefined;

  async init(): Promise<void> {
    try {
      this.token = (await authTokenStore.read(TOKEN_KEY)) ?? undefined;
    } catch {
      // An unreadable store means no session; the user signs in again.
      this.token = undefined;
    }
  }

  isLoggedIn(): boolean {
    return this.token !== undefined;
  }

  getToken(): string | undefined {
    return this.token;
  }

  // Memory is what this run trusts: a store that cannot be written (a
  // browser without IndexedDB, a locked keystore) costs the next start its
  // session, not this one its sign-in or sign-out.
  async saveToken(token: string): Promise<void> {
    this.token = token;
    await authTokenStore.write(TOKEN_KEY, token).catch(() => {});
  }

  async removeToken(): Promise<void> {
    this.token = undefined;
    await authTokenStore.remove(TOKEN_KEY).catch(() => {});
  }
}

export const AuthService = new AuthServiceImpl();
