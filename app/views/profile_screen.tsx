/*
 * Draws the signed-in user's profile from ProfileController: avatar, role, name, counters for a
 * farmer and a fixed table of action rows. While the controller is loading, a pullable placeholder
 * stands in, and its pull goes through HomeController. Once loaded, the whole page is the header
 * of an otherwise empty list, which gives it scrolling and pull to refresh. A pull there reloads
 * the profile through ProfileController, and taps on the avatar and rows call that same
 * controller.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeController } from '../controllers/home_controller';
import { ProfileController } from '../controllers/profile_controller';
import { Registry } from '../core/registry';
import type { Profile } from '../models/Profile';
import { ProfileAvatar } from './widgets/profile_avatar';
import { RefreshableList } from './widgets/refreshable_list';
import { RefreshablePlaceholder } from './widgets/refreshable_placeholder';
import { AppIcon, type AppIconName } from '../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import type { Color } from '../../helpers/theme/color';
import { sentenceCase } from '../../helpers/utils/text_case';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';
import { LoadingEffect } from '../../loading_effect';

/**
 * Role values as the profile carries them. Both are compared exactly, so a different case counts
 * as another role.
 */
const FARMER_ROLE = 'farmer';
const AGRONOMIST_ROLE = 'scout';

/** "Agronomist" for a scout, any other role in sentence case, nothing without one. */
export function roleLine(role: string | undefined): string {
  // Only a missing role gives the empty line. "scout" becomes "Agronomist", while "Scout" fails
  // the exact match and goes through sentenceCase like any other role.
  if (role === undefined) return '';
  return role === AGRONOMIST_ROLE ? 'Agronomist' : sentenceCase(role);
}

/**
 * A missing count is shown as 0, so it looks the same as a real zero.
 */
function Counter({ value, label, testID }: { value: number | undefined; label: string; testID: string }) {
  return (
    <View style={styles.counter} testID={testID}>
      <MyText.bodyMedium fontWeight={700}>{String(value ?? 0)}</MyText.bodyMedium>
      {MySpacing.height(6)}
      <MyText.bodySmall fontWeight={600} xMuted>
        {label}
      </MyText.bodySmall>
    </View>
  );
}

/** A farmer's three counters; the test on the role is exact, so "FARMER" gets none. */
function Counters({ profile, theme }: { profile: Profile; theme: ThemeData }): ReactElement | null {
  if (profile.role !== FARMER_ROLE) return null;
  // One element is placed twice below, which React allows because elements are immutable
  // descriptions. It sets only a width; its height comes from the row, which stretches its
  // children.
  const divider = <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
  return (
    <View style={styles.counters} testID="profile-counters">
      <Counter value={profile.farmCount} label="Farms" testID="profile-count-farms" />
      {divider}
      <Counter value={profile.assetCount} label="Assets" testID="profile-count-assets" />
      {divider}
      <Counter value={profile.analysisCount} label="Analysis" testID="profile-count-analysis" />
    </View>
  );
}

/**
 * One entry of the action table. The key serves both as the React key and in the test id, e.g.
 * profile-row-farms, so it must be unique. The controller is an argument of onTap, so the table
 * can be a module constant that exists before any controller is looked up.
 */
interface Row {
  key: string;
  title: string;
  subtitle: string;
  icon: AppIconName;
  onTap: (controller: ProfileController) => void;
}

/**
 * The order here is the order on screen, and the last entry is drawn in the primary colour because
 * of its position. A row added after the logout entry would take that colour over.
 */
const ROWS: readonly Row[] = [
  {
    key: 'preferences',
    title: 'Preferences',
    subtitle: 'Your profile & account details',
    icon: 'account-cog-outline',
    // Calling the method on the passed controller keeps its receiver; a bare method reference
    // would lose it. A tap on the avatar leads to the same call.
    onTap: (c) => c.goToEditProfile(),
  },
  {
    key: 'farms',
    title: 'Farms',
    subtitle: 'My farms & assets',
    icon: 'sprout-outline',
    onTap: (c) => c.goToFarms(),
  },
  {
    key: 'help',
    title: 'Help',
    subtitle: 'Contact Us',
    icon: 'help-circle-outline',
    onTap: (c) => c.goToTicketsScreen(),
  },
  {
    key: 'about',
    title: 'About',
    subtitle: 'About the application',
    icon: 'information-outline',
    onTap: (c) => c.goToAboutPage(),
  },
  {
    key: 'logout',
    title: 'Log Out',
    subtitle: 'Exit from your account',
    icon: 'logout',
    onTap: (c) => c.logout(),
  },
];

/**
 * Draws one table entry and binds it to the live controller on tap. The colour comes from the
 * caller, since only the caller knows the row's position; the subtitle stays muted whatever the
 * colour.
 */
function ProfileRow({ row, color, controller }: { row: Row; color: Color; controller: ProfileController }) {
  return (
    <MyContainer
      testID={`profile-row-${row.key}`}
      accessibilityLabel={row.title}
      onTap={() => row.onTap(controller)}
      color="transparent"
      padding={MySpacing.y(8)}
      style={styles.row}
    >
      <AppIcon name={row.icon} size={20} color={color} />
      {MySpacing.width(20)}
      <View style={styles.grow}>
        <MyText.titleSmall fontWeight={600} color={color}>
          {row.title}
        </MyText.titleSmall>
        {MySpacing.height(4)}
        <MyText.bodySmall fontWeight={600} fontSize={10} xMuted>
          {row.subtitle}
        </MyText.bodySmall>
      </View>
    </MyContainer>
  );
}

/** The Profile tab: the user's picture, role and name, a farmer's counters and five rows. */
export function ProfileScreen(): ReactElement {
  // Looked up once per mounted screen, so later renders use the same controller and theme objects.
  const [state] = useState(() => ({
    controller: Registry.find(ProfileController),
    theme: AppTheme.learningTheme,
  }));
  const { controller, theme } = state;
  // This hook and the state below must stay above the loading return: React needs the same hooks
  // in the same order on every render, and the loading branch leaves early.
  useControllerUpdates(controller);
  const [refreshing, setRefreshing] = useState(false);
  const scheme = theme.colorScheme;

  if (controller.isLoading) {
    // Until the start-up load has the profile; pulling joins that load or runs it again.
    return (
      <View testID="profile-screen" style={styles.root}>
        <RefreshablePlaceholder
          testID="profile-screen-loading"
          onRefresh={() => void Registry.find(HomeController).refreshData()}
          indicatorColor={scheme.primary}
        >
          {LoadingEffect.getSearchLoadingScreen()}
        </RefreshablePlaceholder>
      </View>
    );
  }

  // Runs one reload for a pull on the loaded page. The catch comes before the finally, so a
  // failure is already settled when the indicator is cleared and no rejection is left unhandled.
  // The finally runs after success and failure alike, so the indicator does not keep spinning
  // after a failed request.
  const refresh = () => {
    setRefreshing(true);
    // A failed reload keeps the profile held; the user is told nothing.
    controller
      .getUserProfile()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  // Read on each render rather than kept in state, so a redraw after a reload takes what the
  // controller holds then.
  const profile = controller.profile;
  // Built as one block because it becomes the list's header. With five rows, index 4 is the last
  // and gets the primary colour; indexes 0 to 3 get the ordinary text colour.
  const body = (
    <View style={styles.column}>
      <View style={styles.center}>
        <MyContainer
          testID="profile-avatar-button"
          accessibilityLabel="Edit your profile"
          onTap={() => controller.goToEditProfile()}
          color="transparent"
          paddingAll={0}
        >
          <ProfileAvatar profile={profile} theme={theme} badgeSide="right" testID="profile-avatar" />
        </MyContainer>
      </View>
      {MySpacing.height(20)}
      <View style={styles.center}>
        <MyText.bodyMedium fontWeight={700} testID="profile-role">
          {roleLine(profile.role)}
        </MyText.bodyMedium>
        <MyText.bodyLarge fontWeight={700} testID="profile-name">
          {profile.name ?? ''}
        </MyText.bodyLarge>
      </View>
      {MySpacing.height(20)}
      <Counters profile={profile} theme={theme} />
      {MySpacing.height(20)}
      {ROWS.map((row, index) => (
        <ProfileRow
          key={row.key}
          row={row}
          controller={controller}
          color={index === ROWS.length - 1 ? scheme.primary : scheme.onBackground}
        />
      ))}
    </View>
  );

  // The data is empty, so renderItem is never called for an item and the header is all the list
  // shows. The refreshing flag is passed in, so the indicator stays until the reload has ended.
  return (
    <View testID="profile-screen" style={styles.root}>
      <RefreshableList
        testID="profile-list"
        data={[]}
        renderItem={() => null}
        ListHeaderComponent={body}
        onRefresh={refresh}
        refreshing={refreshing}
        indicatorColor={scheme.primary}
      />
    </View>
  );
}

/**
 * The stretch on the counters row gives the 1-wide dividers their height; with centred items they
 * would have none and vanish.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { paddingHorizontal: 20 },
  center: { alignItems: 'center' },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'stretch' },
  counter: { alignItems: 'center' },
  divider: { width: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
