import { AuthController } from '../controllers/auth_controller';
import { ExploreController } from '../controllers/explore_controller';
import { HomeController } from '../controllers/home_controller';
import { ProfileController } from '../controllers/profile_controller';
import { TasksController } from '../controllers/tasks_controller';
import { Registry } from './registry';

export const Launch = {
  /**
   * Registers the long-lived controllers, in this order. Each is built, and its start hook run,
   * on its first look-up, so the first screen waits only for the ones it asks for (the splash and
   * login screens ask for the sign-in controller alone); `buildRest` builds the others.
   */
  initialize(): void {
    Registry.putLazy(
      () => AuthController,
      () => new AuthController(),
    );
    Registry.putLazy(
      () => HomeController,
      () => new HomeController(),
    );
    Registry.putLazy(
      () => ExploreController,
      () => new ExploreController(),
    );
    Registry.putLazy(
      () => ProfileController,
      () => new ProfileController(),
    );
    Registry.putLazy(
      () => TasksController,
      () => new TasksController(),
    );
  },

  /** Builds, in the order above, each long-lived controller nothing has looked up yet. */
  buildRest(): void {
    Registry.buildPending();
  },
};
