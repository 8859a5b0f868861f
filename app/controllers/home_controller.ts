import { BaseController } from '../core/controller';

/**
 * Behind the Home tab and the knowledge base. For now only what start-up and
 * sign-in call; the lists, loaders and navigation arrive with the Home tab.
 */
export class HomeController extends BaseController {
  /** The start-up load has not yet got the profile. */
  isLoading = true;

  /**
   * The start-up load. Placeholder: the profile and list loads are added with
   * the Home tab; callers already start it without waiting, as they will then.
   */
  async fetchData(): Promise<void> {}
}
