/*
 * Shows the first ten diagnosis results as cards in a pull-to-refresh list, under a header with a
 * back arrow and a ticket button. The screen takes the home controller and the theme once and
 * hands both to an inner list. That list is a MobX observer, so new results redraw it without
 * redrawing the header. A pull asks the controller to load again, and what it loads reaches the
 * cards through the same observed fields. While the controller reports loading, a placeholder
 * replaces the whole screen, header included.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeController } from '../controllers/home_controller';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Pages } from '../core/routes';
import { ActionPill } from './widgets/action_pill';
import { BackArrow } from './widgets/back_arrow';
import { RefreshableList } from './widgets/refreshable_list';
import { ResultCard } from './widgets/result_card';
import { EMPTY_BOX } from './widgets/diagnosis_pieces';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { LoadingEffect } from '../../loading_effect';
import { svgAsset } from '../../widgets/custom/asset_views';

/** How many results a list shows: the latest ten. */
export const SHOWN_RESULTS = 10;

/** The user's latest diagnoses; a card opens its result. */
export function DiseasesDetectedScreen(): ReactElement {
  // The initializer runs only on the first render, so the controller and theme stay the same
  // objects for as long as the screen is mounted.
  const [state] = useState(() => ({
    theme: AppTheme.learningTheme,
    home: Registry.find(HomeController),
  }));
  const { theme, home } = state;
  // Called above the loading return because React needs the same hooks in the same order on every
  // render. An inset of 44 gives a top padding of 64.
  const top = MySpacing.useSafeAreaTop() + 20;

  if (home.isLoading) {
    return (
      <View testID="diseases-detected-loading" style={[styles.root, { paddingTop: top }]}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }

  return (
    <View
      testID="diseases-detected-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.header}>
        <View style={styles.headerStart}>
          <BackArrow testID="diseases-detected-back" color={theme.colorScheme.onBackground} />
          {MySpacing.width(16)}
          <MyText.titleMedium fontWeight={700}>Diseases detected</MyText.titleMedium>
        </View>
        <ActionPill
          testID="diseases-detected-open-ticket"
          label="Open a ticket"
          icon="message-plus-outline"
          color={theme.colorScheme.primary}
          onTap={() => NavigationService.push(Pages.addAMessage)}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <HistoryList home={home} theme={theme} />
    </View>
  );
}

/** The history's results area: scrolls, and a pull reloads the results. */
const HistoryList = observer(function HistoryList({
  home,
  theme,
}: {
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  // slice copies, so the controller's array is left alone: 13 results show indexes 0 to 9, and 3
  // results show all three. The cut keeps the front of the array, so the latest results must come
  // first in it. A result without an id is keyed by its position, such as "at-2".
  const shown = home.diseasesDetected.slice(0, SHOWN_RESULTS);
  // Decides only what an empty list shows, the placeholder or the "No results yet" text. Cards
  // already on screen stay there during a reload.
  const loading = home.isDetectionsLoading;
  return (
    <RefreshableList
      testID="diseases-detected-list"
      data={shown}
      keyExtractor={(detection, i) => String(detection.id ?? `at-${i}`)}
      renderItem={({ item, index }) => (
        <ResultCard detection={item} home={home} theme={theme} testID={`diseases-detected-card-${index}`} />
      )}
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={
        loading ? (
          <View testID="diseases-detected-placeholder">{LoadingEffect.getFavouriteLoadingScreen()}</View>
        ) : (
          <View testID="diseases-detected-empty" style={styles.empty}>
            {svgAsset(EMPTY_BOX, { size: 100 })}
            {MySpacing.height(16)}
            <MyText.bodySmall>No results yet. Choose an image to analyze</MyText.bodySmall>
          </View>
        )
      }
      onRefresh={() => void home.getDiseasesDetected()}
      indicatorColor={theme.colorScheme.primary}
    />
  );
});

/**
 * flexGrow in listContent stretches short content to the list's full height. Without it, the empty
 * view would have no spare height in which to centre its picture and text.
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
  listContent: { flexGrow: 1, paddingTop: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
