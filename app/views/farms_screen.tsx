/*
 * Lists the user's farms as cards under a header with a back arrow and a ticket button. A plain
 * function turns each farm into finished strings, fallbacks included, and the card only lays them
 * out. Two kinds of update are at work: the screen redraws when the profile controller notifies,
 * which moves it past the loading placeholder, while the inner list observes the farms array
 * directly. A pull on the list asks the controller for the farms again. Tapping a card only shows
 * a notice.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileController } from '../controllers/profile_controller';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Pages } from '../core/routes';
import type { Farm } from '../models/Farm';
import { ActionPill } from './widgets/action_pill';
import { BackArrow } from './widgets/back_arrow';
import { RefreshableList } from './widgets/refreshable_list';
import { StartUpPlaceholder } from './widgets/refreshable_placeholder';
import { Language } from '../../helpers/localizations/language';
import { AppIcon } from '../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { withAlpha } from '../../helpers/theme/color';
import { dateTimeStamp } from '../../helpers/utils/date_texts';
import { MyUtils } from '../../helpers/utils/my_utils';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';

/** The five texts of a farm's card. */
export interface FarmCardTexts {
  /**
   * Sub-county, county and country, in that order, joined with commas.
   */
  location: string;
  title: string;
  address: string;
  /**
   * Worded relative to the time given to farmCardTexts, so it is only as fresh as the card's last
   * render.
   */
  added: string;
  produce: string;
}

/**
 * Works from its arguments alone, without theme or hooks. The default for now is evaluated on each
 * call, and passing a fixed date makes the result repeatable.
 */
export function farmCardTexts(farm: Farm, now: Date = new Date()): FarmCardTexts {
  // Names are joined as they come: a place the service left out reads "null".
  const places = [farm.subCounty?.name, farm.county?.name, farm.country?.name];
  // A farm with county "Embu", country "Kenya" and no sub-county gets the location "null, Embu,
  // Kenya". The ?? fallbacks replace only null and undefined, so an empty title stays empty
  // instead of becoming "No Subject".
  return {
    location: places.map((name) => name ?? 'null').join(', '),
    title: farm.title ?? 'No Subject',
    address: farm.address ?? 'No address found',
    added: `Added ${dateTimeStamp(farm.createdAt, now, ': ')}`,
    produce: `Produce Type: ${farm.produceType ?? 'null'}`,
  };
}

/**
 * The index serves only the test id; what the card displays comes from the farm.
 */
function FarmCard({ farm, index, theme }: { farm: Farm; index: number; theme: ThemeData }) {
  // Rebuilt on every render with the current time, so a redraw also renews the "Added" text.
  const texts = farmCardTexts(farm);
  const onBackground = theme.colorScheme.onBackground;
  // The card's background comes from AppTheme.theme, while the dot and the arrow use the theme
  // passed in, so changing that argument does not recolour the background. In the footer, the date
  // and the produce type sit in two flex columns that share the leftover width equally, which
  // keeps the dot in place whatever the length of the texts.
  return (
    <MyContainer
      testID={`farm-card-${index}`}
      onTap={() =>
        MyUtils.showNotificationSnackBar(
          'success',
          'No actions on farms yet. Please keep checking for new feature updates',
        )
      }
      radius={6}
      paddingAll={16}
      margin={MySpacing.only({ top: 24 })}
      color={AppTheme.theme.cardColor}
      style={styles.cardRow}
    >
      {MySpacing.width(16)}
      <View style={styles.grow}>
        <MyText.bodyMedium fontWeight={600} xMuted>
          {texts.location}
        </MyText.bodyMedium>
        {MySpacing.height(4)}
        <MyText.bodyLarge fontWeight={600}>{texts.title}</MyText.bodyLarge>
        {MySpacing.height(8)}
        <MyText.titleSmall fontWeight={600}>{texts.address}</MyText.titleSmall>
        <View style={styles.footer}>
          <View style={styles.grow}>
            <MyText.bodyMedium fontSize={11} xMuted>
              {texts.added}
            </MyText.bodyMedium>
          </View>
          <View style={[styles.dot, { backgroundColor: withAlpha(onBackground, 100) }]} />
          {MySpacing.width(4)}
          <View style={styles.grow}>
            <MyText.bodyMedium xMuted>{texts.produce}</MyText.bodyMedium>
          </View>
          {MySpacing.width(11)}
          {/* Points the way the card reads: a mirror image right to left. */}
          <View style={{ transform: [{ scaleX: Language.autoDirection(1, -1) ?? 1 }] }}>
            <AppIcon name="arrow-right-circle-outline" size={16} color={theme.colorScheme.primary} />
          </View>
        </View>
      </View>
    </MyContainer>
  );
}

/** Follows the farms list by itself; the screen around it does not. */
const FarmsList = observer(function FarmsList({
  controller,
  theme,
}: {
  controller: ProfileController;
  theme: ThemeData;
}): ReactElement {
  // Reading farms inside the observer is what subscribes the list to it. The same value feeds both
  // the rows and the choice of content style, so the two agree within a render.
  const farms = controller.farms;
  // With no farms the content container switches to emptyContent, which drops the list padding and
  // grows to the full height so the message can centre. Rows are keyed by farm id, or by position,
  // such as "at-0", when a farm has none; a position key follows the place in the list, not the
  // farm.
  return (
    <RefreshableList
      testID="farms-list"
      data={farms}
      keyExtractor={(farm, index) => String(farm.id ?? `at-${index}`)}
      renderItem={({ item, index }) => <FarmCard farm={item} index={index} theme={theme} />}
      contentContainerStyle={farms.length === 0 ? styles.emptyContent : styles.listContent}
      ListEmptyComponent={
        <View style={styles.empty}>
          <MyText.bodyMedium fontWeight={600} muted color={theme.colorScheme.onBackground}>
            No farms available
          </MyText.bodyMedium>
        </View>
      }
      onRefresh={() => controller.getFarms()}
      indicatorColor={theme.colorScheme.primary}
    />
  );
});

/** The user's farms as cards; a tab of the shell, or pushed from the Profile tab. */
export function FarmsScreen(): ReactElement {
  // Looked up on the first render only, so later renders and the subscription below keep working
  // with the same controller.
  const [state] = useState(() => ({
    controller: Registry.find(ProfileController),
    theme: AppTheme.learningTheme,
  }));
  const { controller, theme } = state;
  // The shell draws its pages once: the start-up load may end after this one was drawn.
  useControllerUpdates(controller);
  // Used by both the placeholder and the real screen, so the content starts at the same height in
  // each. It stays above the loading return because hooks must run on every render. An inset of 24
  // gives 44.
  const top = MySpacing.useSafeAreaTop() + 20;

  if (controller.isLoading) {
    // The start-up load has not got the profile yet; a pull runs it again.
    return (
      <StartUpPlaceholder
        testID="farms-screen-loading"
        style={[styles.root, { paddingTop: top }]}
        indicatorColor={theme.colorScheme.primary}
      />
    );
  }

  // The header and divider stand outside the list, so they stay put while the cards scroll and
  // remain visible when there are no farms.
  return (
    <View testID="farms-screen" style={[styles.root, { paddingTop: top }]}>
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <BackArrow testID="farms-back" color={theme.colorScheme.onBackground} />
          {MySpacing.width(16)}
          <MyText.titleMedium fontWeight={700}>Farms</MyText.titleMedium>
          {MySpacing.width(16)}
        </View>
        <ActionPill
          testID="open-ticket"
          label="Open a ticket"
          icon="message-plus-outline"
          color={theme.colorScheme.primary}
          onTap={() => NavigationService.push(Pages.addAMessage)}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <FarmsList controller={controller} theme={theme} />
    </View>
  );
}

/**
 * emptyContent and empty work as a pair: the first stretches the scroll content, the second fills
 * it and centres the message. Without the first, the message would sit at the top. grow is shared
 * by the card's text column and both footer columns, so a change to it affects all three.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  headerStart: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardRow: { flexDirection: 'row' },
  grow: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
