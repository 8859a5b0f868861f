import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Routes } from '../core/routes';
import { AuthController } from './auth_controller';
import { HomeController } from './home_controller';

/** The splash screen's actions; no state, never registered. */
export class SplashController {
  goToLogInScreen(): void {
    NavigationService.replace(Routes.login);
  }

  /**
   * The splash decision: on the next turn of the event loop, the tab shell when
   * an access token is stored, else the login screen. Nothing waits for the
   * start-up load it starts.
   */
  async route(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    try {
      const loggedIn = Registry.find(AuthController).isLoggedIn();
      console.log(`is Logged in ${loggedIn}`);
      if (loggedIn) {
        void Registry.find(HomeController).fetchData();
        NavigationService.clearAndPush(Routes.home);
      } else {
        NavigationService.clearAndPush(Routes.login);
      }
    } catch (error) {
      console.log(`Error during routing: ${String(error)}`);
      NavigationService.clearAndPush(Routes.login);
    }
  }
}
