import { makeObservable, observable } from 'mobx';

import { BaseController } from '../core/controller';
import { NavigationService } from '../core/navigation';
import { Pages } from '../core/routes';
import { NavItem } from '../core/screen_action';

export const FULL_APP_CONTROLLER_TAG = 'full_app_controller';

const PROFILE_TAB = 3;

type Listener = () => void;

/**
 * The shell's tab controller: `index` is the settled tab, `animationValue`
 * the pager's position (1.5 is half-way from the second page to the third).
 * The pager view reports both; `animateTo` asks the view to move.
 */
export class TabController {
  index = 0;
  animationValue = 0;
  /** Between `animateTo` and the pages settling there. */
  indexIsChanging = false;
  private readonly indexListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();

  constructor(readonly length: number) {
    makeObservable(this, { index: observable });
  }

  /** Listens to changes of `index`; returns the remover. */
  addListener(listener: Listener): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  /** Listens to moves of `animationValue`; returns the remover. */
  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  /** Starts the move to [index]; the index changes at once, the pages follow. */
  animateTo(index: number): void {
    const target = this.clamp(index);
    if (target === this.index) return;
    this.indexIsChanging = true;
    this.changeIndex(target);
  }

  /** From the pager: the pages have settled on [index], after a swipe or a move. */
  setIndex(index: number): void {
    this.indexIsChanging = false;
    this.changeIndex(this.clamp(index));
  }

  /** From the pager: a finger took over the pages. */
  startSwipe(): void {
    this.indexIsChanging = false;
  }

  /** From the pager: its position moved. */
  setAnimationValue(value: number): void {
    if (value === this.animationValue) return;
    this.animationValue = value;
    for (const listener of [...this.animationListeners]) listener();
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.round(index)));
  }

  private changeIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const listener of [...this.indexListeners]) listener();
  }

  dispose(): void {
    this.indexListeners.clear();
    this.animationListeners.clear();
  }
}

/** Keeps the shell's highlighted tab; one per shell. */
export class FullAppController extends BaseController {
  /** 0 Home, 1 Explore, 2 Farms, 3 Profile. */
  currentIndex = 0;
  readonly tabController = new TabController(4);
  readonly navItems: readonly NavItem[] = [
    new NavItem('Home', 'home', 'home-outline'),
    new NavItem('Explore', 'compass-outline', 'compass-outline'),
    new NavItem('Farms', 'barn', 'barn'),
    new NavItem('Profile', 'account', 'account-outline'),
  ];
  private readonly removers: (() => void)[] = [];

  override onInit(): void {
    super.onInit();
    this.removers.push(
      this.tabController.addListener(() => this.handleTabSelection()),
      this.tabController.addAnimationListener(() => this.handleAnimation()),
    );
  }

  override onClose(): void {
    for (const remove of this.removers.splice(0)) remove();
    this.tabController.dispose();
    super.onClose();
  }

  handleTabSelection(): void {
    this.currentIndex = this.tabController.index;
    this.update();
  }

  /** The highlight follows a swipe from its half-way point on. A move that a
   * tab tap started has already highlighted its tab. */
  handleAnimation(): void {
    if (this.tabController.indexIsChanging) return;
    const value = this.tabController.animationValue;
    if (value - this.currentIndex > 0.5) {
      this.currentIndex += 1;
      this.update();
    } else if (value - this.currentIndex < -0.5) {
      this.currentIndex -= 1;
      this.update();
    }
  }

  /** The app bar's leading icon: to the Profile tab. */
  changePage(): void {
    this.tabController.animateTo(PROFILE_TAB);
  }

  goToNewChecklistPage(): void {
    NavigationService.push(Pages.newChecklist);
  }
}
