import { NavigationService } from '../core/navigation';
import { Pages } from '../core/routes';
import type { AppIconName } from '../../helpers/theme/app_icons';

/** One tab of the shell. */
export class NavItem {
  constructor(
    readonly title: string,
    readonly selectedIcon: AppIconName,
    readonly icon: AppIconName,
  ) {}
}

/** The glyph of the diagnosis pill, shared with the farmers' "Pests" tile. */
export const DIAGNOSIS_ICON: AppIconName = 'bug-outline';

/** One quick-action tile of the Home tab. */
export class ScreenAction {
  constructor(
    readonly title: string,
    readonly icon: AppIconName,
    /** None: the tile does nothing. */
    readonly onTap?: () => void,
  ) {}

  // The knowledge-base pages and the diagnosis results are not in the route
  // table yet; each tile gets its push when its screen is added there.

  /** The farmers' shortcuts, made anew on each call. */
  static farmerActions(): ScreenAction[] {
    return [
      new ScreenAction('Diseases', 'virus'),
      new ScreenAction('Pests', DIAGNOSIS_ICON),
      new ScreenAction('Disorders', 'sprout-outline'),
      new ScreenAction('Analysis', 'chart-box-outline'),
    ];
  }

  /** The agronomists' shortcuts, made anew on each call. */
  static agronomistActions(): ScreenAction[] {
    return [
      new ScreenAction('Diseases', 'virus'),
      new ScreenAction('Disorders', 'sprout-outline'),
      new ScreenAction('Pests', 'ladybug'),
      new ScreenAction('Checklists', 'clipboard-list-outline', () =>
        NavigationService.push(Pages.checklistPage),
      ),
    ];
  }
}
