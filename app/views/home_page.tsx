/*
 * Draws the frame round the app's tabs: an app bar, a pager with the pages, and the tab bar.
 * FullAppController ties them together: its `currentIndex` picks the title, the action and the
 * highlighted tab, while its `tabController` is given to the pager and told to move when a tab is
 * tapped. A signal from the controller renders HomePage again, and the memoised parts below it
 * skip that render unless one of their own props changed. The diagnosis action is apart from this
 * path, as it watches HomeController itself.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExploreScreen } from './explore_screen';
import { FarmsScreen } from './farms_screen';
import { HomeScreen } from './home_screen';
import { ProfileScreen } from './profile_screen';
import { DIAGNOSIS_ICON, type NavItem } from '../core/screen_action';
import { ActionPill } from './widgets/action_pill';
import { ScreenErrorBoundary } from './widgets/screen_error_boundary';
import { TabPager } from './widgets/tab_pager';
import { FULL_APP_CONTROLLER_TAG, FullAppController } from '../controllers/full_app_controller';
import { HomeController } from '../controllers/home_controller';
import { ProfileController } from '../controllers/profile_controller';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Pages } from '../core/routes';
import { AppIcon } from '../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { withAlpha } from '../../helpers/theme/color';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates, useScreenController } from '../../helpers/widgets/use_controller';
import { animatedAsset } from '../../widgets/custom/asset_views';

/**
 * An index into TAB_PAGES, compared with the controller's `currentIndex`. Moving HomeScreen to
 * another place in the list means changing this too, and `navItems` must keep the same order,
 * because one index picks both the page and its title.
 */
const HOME_TAB = 0;
// The pages in tab order, each with the name its failure is printed under.
const TAB_PAGES: readonly (readonly [string, () => ReactElement])[] = [
  ['HomeScreen', HomeScreen],
  ['ExploreScreen', ExploreScreen],
  ['FarmsScreen', FarmsScreen],
  ['ProfileScreen', ProfileScreen],
];
/**
 * Built once for the module, so the pills are handed the same margin object on every render.
 */
const PILL_MARGIN = MySpacing.x(10);
const DIAGNOSIS_ANIMATION = 'assets/animated/ai-animation.json';

/** The diagnosis pill, or the animation while a diagnosis runs; follows the flag by itself. */
const DiagnosisAction = observer(function DiagnosisAction({
  home,
  theme,
}: {
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  // Reading the flag here, inside the observer, is what subscribes this component to it. Read in a
  // parent and passed down, it would redraw the parent as well. While it is set there is no pill
  // to tap, so a second pick can't be started from this place.
  if (home.isDetecting) {
    return (
      <View style={styles.animation}>
        {animatedAsset(DIAGNOSIS_ANIMATION, 32, { width: 32, testID: 'diagnosis-running' })}
      </View>
    );
  }
  return (
    <ActionPill
      testID="diagnosis-pill"
      label="Quorvel®"
      icon={DIAGNOSIS_ICON}
      color={theme.colorScheme.primary}
      margin={PILL_MARGIN}
      onTap={() => home.pickImage()}
    />
  );
});

/** One tab of the bar; memoised so a change of tab redraws only the two tabs it concerns. */
const ShellTab = memo(function ShellTab({
  controller,
  item,
  index,
  current,
  scheme,
}: {
  controller: FullAppController;
  item: NavItem;
  index: number;
  /**
   * A boolean rather than the current index, because memo compares props: going from tab 1 to tab
   * 3 flips this for those two, while tabs 0 and 2 get the props they had and are skipped. Passing
   * the index itself would redraw all of them.
   */
  current: boolean;
  scheme: ThemeData['colorScheme'];
}): ReactElement {
  // A tap only asks the shared `tabController` to move. The highlight follows when the
  // controller's `currentIndex` comes back down as a new `current`.
  return (
    <MyContainer
      testID={`shell-tab-${item.title.toLowerCase()}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: current }}
      onTap={() => controller.tabController.animateTo(index)}
      color="transparent"
      paddingAll={0}
      style={styles.tab}
    >
      <View
        style={[
          styles.tabIcon,
          { backgroundColor: current ? withAlpha(scheme.primary, 0x50) : 'transparent' },
        ]}
      >
        <AppIcon name={current ? item.selectedIcon : item.icon} size={20} color={scheme.onBackground} />
      </View>
      {MySpacing.height(4)}
      <MyText.bodySmall letterSpacing={0} fontWeight={current ? 700 : 500}>
        {item.title}
      </MyText.bodySmall>
    </MyContainer>
  );
});

// Drawn again only when the highlighted tab changes: a swipe's settling re-signals the
// index it already took at half-way.
const ShellTabBar = memo(function ShellTabBar({
  controller,
  theme,
  currentIndex,
}: {
  /**
   * The same object on every render, so memo can't see a change inside it: `navItems` is read
   * afresh only when something else makes the bar draw.
   */
  controller: FullAppController;
  theme: ThemeData;
  currentIndex: number;
}): ReactElement {
  const scheme = theme.colorScheme;
  // Added to the bar's own 16 so the tabs stay clear of the system's bottom area while the
  // background still fills it: an inset of 34 gives a bottom padding of 50, which overrides the
  // `padding` in the style sheet.
  const bottom = useSafeAreaInsets().bottom;
  // The title is both the key and the test ID of a tab, so two items must not share one.
  return (
    <View
      testID="shell-tab-bar"
      accessibilityRole="tablist"
      style={[
        styles.tabBar,
        { backgroundColor: withAlpha(scheme.primaryContainer, 100), paddingBottom: 16 + bottom },
      ]}
    >
      {controller.navItems.map((item: NavItem, index) => (
        <ShellTab
          key={item.title}
          controller={controller}
          item={item}
          index={index}
          current={index === currentIndex}
          scheme={scheme}
        />
      ))}
    </View>
  );
});

/**
 * The box spans the whole row, which centres the text on the bar and not in the space left between
 * the button and a pill of varying width. As it lies across the controls' area, it must let
 * touches through.
 */
const ShellTitle = memo(function ShellTitle({ title }: { title: string }): ReactElement {
  return (
    <View pointerEvents="none" style={styles.titleBox}>
      <MyText.titleMedium testID="shell-title" fontWeight={700}>
        {title.toUpperCase()}
      </MyText.titleMedium>
    </View>
  );
});

/** The tab's action: on Home the role's own pill, elsewhere the diagnosis. Only redrawn when that changes. */
const ShellAction = memo(function ShellAction({
  controller,
  theme,
  onHome,
  isFarmer,
  home,
}: {
  controller: FullAppController;
  theme: ThemeData;
  /**
   * Passed as a boolean so that a move between two tabs other than Home, say 1 to 2, leaves it
   * false and the action is not drawn again.
   */
  onHome: boolean;
  isFarmer: boolean;
  home: HomeController;
}): ReactElement {
  // The tab is tested before the role, so outside Home farmers and others alike get the diagnosis.
  // On Home that entry point is the card in the page's own list.
  if (!onHome) return <DiagnosisAction home={home} theme={theme} />;
  if (isFarmer) {
    return (
      <ActionPill
        testID="create-task-pill"
        label="Create Task"
        icon="plus-circle-outline"
        color={theme.colorScheme.primary}
        margin={PILL_MARGIN}
        onTap={() => NavigationService.push(Pages.createTask)}
      />
    );
  }
  return (
    <ActionPill
      testID="checklist-pill"
      label="Checklist"
      icon="clipboard-check-outline"
      color={theme.colorScheme.primary}
      margin={PILL_MARGIN}
      onTap={() => controller.goToNewChecklistPage()}
    />
  );
});

/** The app bar: the current tab's title, the profile button and the tab's action. */
const ShellAppBar = memo(function ShellAppBar({
  controller,
  theme,
  currentIndex,
  isFarmer,
  home,
  topInset,
}: {
  controller: FullAppController;
  theme: ThemeData;
  currentIndex: number;
  isFarmer: boolean;
  home: HomeController;
  /**
   * The bar pads itself by this inset, so its background also fills the strip behind the status
   * bar.
   */
  topInset: number;
}): ReactElement {
  // An index with no matching item gives an empty title instead of throwing.
  const title = controller.navItems[currentIndex]?.title ?? '';
  // The title is positioned absolutely and takes no part in the row's `space-between`, which
  // leaves the profile button at one end and the action at the other.
  return (
    <View
      style={[styles.appBar, { paddingTop: topInset, backgroundColor: theme.appBarTheme.backgroundColor }]}
    >
      <View style={styles.appBarRow}>
        <ShellTitle title={title} />
        <MyContainer
          testID="shell-leading"
          accessibilityLabel="Profile"
          onTap={() => controller.changePage()}
          color="transparent"
          paddingAll={0}
          margin={MySpacing.only({ left: 4 })}
          style={styles.leading}
        >
          <AppIcon name="account-circle-outline" size={28} color={theme.colorScheme.onBackground} />
        </MyContainer>
        <ShellAction
          controller={controller}
          theme={theme}
          onHome={currentIndex === HOME_TAB}
          isFarmer={isFarmer}
          home={home}
        />
      </View>
    </View>
  );
});

/** Route "/home": the four tabs under an app bar that names the current one. */
export const HomePage = observer(function HomePage(): ReactElement {
  const controller = useScreenController(
    FullAppController,
    () => new FullAppController(),
    FULL_APP_CONTROLLER_TAG,
  );
  // Without this subscription a new `currentIndex` would not reach the two bars. Both read it in
  // the same render, so the title and the highlight can't disagree.
  useControllerUpdates(controller);
  // The initialiser runs on the first render only, so these references stay the same for as long
  // as the page is mounted. The memoised children depend on that, and a controller registered
  // later would not be picked up here.
  const [state] = useState(() => ({
    theme: AppTheme.learningTheme,
    home: Registry.find(HomeController),
    profile: Registry.find(ProfileController),
  }));
  const { theme, home, profile } = state;
  // The real insets go to the app bar, and the pages get a copy without the top: `{top: 47,
  // bottom: 34}` becomes `{top: 0, bottom: 34}`. A page that pads by the inset would otherwise
  // leave the status bar's height a second time.
  const insets = useSafeAreaInsets();
  // Kept across the shell's own renders (a tab change re-draws the bars, not the pages).
  const pageInsets = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  // Each page fails alone: its message takes its place, and the bars and other tabs keep working.
  const pages = useMemo(
    () =>
      TAB_PAGES.map(([name, Page]) => (
        <ScreenErrorBoundary key={name} screen={name} noBackArrow>
          <Page />
        </ScreenErrorBoundary>
      )),
    [],
  );
  return (
    <View testID="home-page" style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ShellAppBar
        controller={controller}
        theme={theme}
        currentIndex={controller.currentIndex}
        isFarmer={profile.isFarmer()}
        home={home}
        topInset={insets.top}
      />
      {MySpacing.height(4)}
      {/* The app bar has taken the top inset: pages start below it. */}
      <SafeAreaInsetsContext.Provider value={pageInsets}>
        <TabPager testID="shell-pager" controller={controller.tabController} pages={pages} mountHiddenLater />
      </SafeAreaInsetsContext.Provider>
      <ShellTabBar controller={controller} theme={theme} currentIndex={controller.currentIndex} />
    </View>
  );
});

/**
 * `appBar` has no height of its own: it is the top inset plus the 56 of its row, so 103 with an
 * inset of 47. Each tab has `flex: 1`, which shares the width equally however long the titles are.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: {},
  appBarRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  animation: { marginHorizontal: 10 },
  tabBar: { flexDirection: 'row', padding: 16 },
  tab: { flex: 1, alignItems: 'center' },
  tabIcon: { borderRadius: 24, paddingHorizontal: 16, paddingVertical: 4 },
});
