import { NavigationService } from './navigation';
import { Pages } from './routes';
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

const openDiseases = () => NavigationService.push(Pages.diseasesPage);
const openPests = () => NavigationService.push(Pages.pestsPage);
const openDisorders = () => NavigationService.push(Pages.disordersPage);
const openDiagnoses = () => NavigationService.push(Pages.diseasesDetected);

/** One quick-action tile of the Home tab. */
export class ScreenAction {
  constructor(
    readonly title: string,
    readonly icon: AppIconName,
    /** None: the tile does nothing. */
    readonly onTap?: () => void,
  ) {}

  /** The farmers' shortcuts, made anew on each call. */
  static farmerActions(): ScreenAction[] {
    return [
      new ScreenAction('Diseases', 'virus', openDiseases),
      new ScreenAction('Pests', DIAGNOSIS_ICON, openPests),
      new ScreenAction('Disorders', 'sprout-outline', openDisorders),
      new ScreenAction('Analysis', 'chart-box-outline', openDiagnoses),
    ];
  }

  /** The agronomists' shortcuts, made anew on each call. */
  static agronomistActions(): ScreenAction[] {
    return [
      new ScreenAction('Diseases', 'virus', openDiseases),
      new ScreenAction('Disorders', 'sprout-outline', openDisorders),
      new ScreenAction('Pests', 'ladybug', openPests),
      new ScreenAction('Checklists', 'clipboard-list-outline', () =>
        NavigationService.push(Pages.checklistPage),
      ),
    ];
  }
}
