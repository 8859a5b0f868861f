import { AuthController } from '../controllers/auth_controller';
import { ExploreController } from '../controllers/explore_controller';
import { HomeController } from '../controllers/home_controller';
import { ProfileController } from '../controllers/profile_controller';
import { TasksController } from '../controllers/tasks_controller';
import { Registry } from './registry';

export const Launch = {
  /**
   * Registers the long-lived controllers, in this order: each start hook runs
   * during its registration, before the next controller is made.
   */
  initialize(): void {
    Registry.put(new AuthController());
    Registry.put(new HomeController());
    Registry.put(new ExploreController());
    Registry.put(new ProfileController());
    Registry.put(new TasksController());
  },
};
