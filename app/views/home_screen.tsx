/*
 * Shows the Home tab as one vertical list of fixed rows, each drawn by its own component.
 * HomeController supplies nearly everything: some rows observe it directly, others receive plain
 * values through `renderItem`, whose identity changes when those values do. Until its start-up
 * load is over, a placeholder stands in for the list, and both use the same pull-to-refresh
 * callback. Taps go back to the controller, to a shortcut's own handler or to NavigationService.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import { HomeController } from '../controllers/home_controller';
import { ProfileController } from '../controllers/profile_controller';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Pages } from '../core/routes';
import type { Disease } from '../models/Disease';
import type { ScreenAction } from '../core/screen_action';
import { HorizontalRow } from './widgets/horizontal_row';
import { RefreshableList } from './widgets/refreshable_list';
import { RefreshablePlaceholder } from './widgets/refreshable_placeholder';
import { ResultCard } from './widgets/result_card';
import { IconExtension } from '../../helpers/extensions/icon_extension';
import { AppIcon } from '../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { withAlpha } from '../../helpers/theme/color';
import { MyUtils } from '../../helpers/utils/my_utils';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';
import { LoadingEffect } from '../../loading_effect';
import { animatedAsset, svgAsset } from '../../widgets/custom/asset_views';

const CARD_WIDTH = 108;
/**
 * The card's width plus the margin of 8 on each side, so 124, and the card at index 3 starts 372
 * after the first. DiseaseCard sets that margin itself; change one without the other and the
 * length given to the row no longer fits what is drawn.
 */
const CARD_SLOT = CARD_WIDTH + 2 * 8;
/**
 * A cap, not a minimum: 25 detections show the first 10, and 4 show all 4. Nothing is sorted here,
 * so which ones appear depends on the controller's order.
 */
const RESULTS_SHOWN = 10;
const EMPTY_BOX = 'assets/svg/empty-box.svg';

/** The card that starts a diagnosis; its content follows `isDetecting` by itself. */
const DiagnosisCard = observer(function DiagnosisCard({
  home,
  theme,
}: {
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  const scheme = theme.colorScheme;
  // Read during render so that the observer follows it and swaps the card's content when a
  // diagnosis starts or ends.
  const detecting = home.isDetecting;
  const text = { fontWeight: 700, color: scheme.primary, letterSpacing: 0.5, height: 1.4 };
  // The handler sits on the whole card. The box that looks like a button has none of its own and
  // is there for its looks.
  return (
    <MyContainer
      testID="diagnosis-card"
      onTap={() => {
        // Asks the controller again instead of using `detecting`, which holds the value of the
        // last render. A tap that lands after the flag was set but before the card was redrawn is
        // dropped here.
        if (home.isDetecting) return;
        home.pickImage();
      }}
      radius={16}
      padding={MySpacing.xy(20, 16)}
      margin={MySpacing.x(20)}
      color={scheme.primaryContainer}
      border={{ color: scheme.primary, width: 1 }}
      style={styles.spread}
    >
      {detecting ? (
        <>
          <MyText.labelMedium {...text}>
            {"We are using Quorvel's Algorithm \n& AI to detect diseases"}
          </MyText.labelMedium>
          {animatedAsset('assets/animated/ai-animation.json', 40, { testID: 'diagnosis-card-running' })}
        </>
      ) : (
        <>
          <MyText.labelMedium {...text}>
            {'Choose a photo to detect \ndiseases instantly!'}
          </MyText.labelMedium>
          <MyContainer color={scheme.primary} radius={24} padding={MySpacing.xy(20, 10)}>
            <MyText.labelMedium color={scheme.onPrimary}>Chose Image</MyText.labelMedium>
          </MyContainer>
        </>
      )}
    </MyContainer>
  );
});

/**
 * One shared array for when the controller has no actions. A new `[]` on each render would count
 * as a change, give `renderItem` a new identity and make the list redraw its rows.
 */
const NO_ACTIONS: ScreenAction[] = [];

const QuickActions = memo(function QuickActions({
  actions,
  theme,
}: {
  /**
   * Compared by reference, so new shortcuts show when the controller puts another array in place,
   * not when it alters this one. Titles serve as keys and must differ from each other.
   */
  actions: ScreenAction[];
  theme: ThemeData;
}): ReactElement {
  const scheme = theme.colorScheme;
  return (
    <View style={[styles.actions, { paddingHorizontal: 20 }]}>
      {actions.map((action) => (
        <MyContainer
          key={action.title}
          testID={`quick-action-${action.title.toLowerCase()}`}
          onTap={action.onTap}
          color="transparent"
          paddingAll={0}
          style={styles.action}
        >
          <View style={[styles.actionIcon, { backgroundColor: scheme.primaryContainer }]}>
            <AppIcon name={action.icon} size={20} color={scheme.primary} />
          </View>
          {MySpacing.height(8)}
          <MyText.labelMedium>{action.title}</MyText.labelMedium>
        </MyContainer>
      ))}
    </View>
  );
});

/** "Updated " and the short date, or nothing after it when the disease has no date. */
export function updatedLine(disease: Disease): string {
  return `Updated ${disease.updatedAt === undefined ? '' : MyUtils.formatDate(disease.updatedAt)}`;
}

function DiseaseCard({
  disease,
  index,
  selected,
  home,
  theme,
}: {
  disease: Disease;
  index: number;
  /**
   * Worked out by the row, which knows the selection, so the card needs no subscription of its
   * own.
   */
  selected: boolean;
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  const scheme = theme.colorScheme;
  const ink = scheme.onSecondaryContainer;
  // The border is always 1 wide and merely turns transparent when the card is not selected, so
  // selecting one doesn't shift its content. The name and stage sit in boxes of fixed height,
  // which keeps the cards level with each other when a text is short or missing.
  return (
    <MyContainer
      testID={`home-disease-card-${index}`}
      onTap={() => {
        // The choice is reported before the page opens. The other way round, the page could open
        // while the controller still holds the disease chosen before.
        home.onChangeSingleDisease(disease);
        home.goToDiseasePage(disease);
      }}
      selected={selected}
      width={CARD_WIDTH}
      margin={MySpacing.x(8)}
      paddingAll={20}
      radius={16}
      color={scheme.secondaryContainer}
      border={{ color: selected ? scheme.secondary : 'transparent', width: 1 }}
    >
      {MySpacing.height(12)}
      <View style={styles.nameBox}>
        <MyText.labelMedium fontWeight={700} color={ink} maxLines={2} overflow="ellipsis">
          {disease.name ?? ''}
        </MyText.labelMedium>
      </View>
      {MySpacing.height(4)}
      <View style={styles.stageBox}>
        <MyText.bodySmall muted fontSize={10} color={ink} maxLines={3}>
          {disease.stage?.name ?? ''}
        </MyText.bodySmall>
      </View>
      {MySpacing.height(12)}
      <View style={styles.updated}>
        <AppIcon name="clock-outline" size={12} color={selected ? ink : withAlpha(ink, 120)} />
        {MySpacing.width(8)}
        <View style={styles.grow}>
          <MyText.bodySmall fontSize={10} color={ink} muted={selected} maxLines={2}>
            {updatedLine(disease)}
          </MyText.bodySmall>
        </View>
      </View>
    </MyContainer>
  );
}

/** The row of disease cards: a placeholder while the first load runs, an empty note, or the cards. */
const DiseaseRow = observer(function DiseaseRow({
  home,
  theme,
}: {
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  // Sizes the text of the empty note to 80 percent of the window, 312 on a width of 390, and draws
  // the row again when the window changes size.
  const { width } = useWindowDimensions();
  const diseases = home.diseases;
  // Read here and not in the cards, so a new selection redraws the row even though the list of
  // diseases is the same.
  const selected = home.selectedDisease;
  // Loading matters only when there is nothing to show: a refresh over a filled row leaves its
  // cards in place instead of flashing the placeholder.
  if (diseases.length === 0) {
    if (home.isDiseasesLoading)
      return <View style={styles.gutter}>{LoadingEffect.getFavouriteLoadingScreen()}</View>;
    return (
      <View testID="home-diseases-empty" style={[styles.emptyRow, { marginHorizontal: 16 }]}>
        {svgAsset(EMPTY_BOX, { size: 50 })}
        {MySpacing.height(8)}
        <View style={{ width: width * 0.8 }}>
          <MyText.bodySmall textAlign="center" maxLines={2}>
            We could not find information on pests and diseases yet. We will keep trying.
          </MyText.bodySmall>
        </View>
      </View>
    );
  }
  // `extraData` tells the row about a new selection, which `data` doesn't reveal. The selected
  // card is found by reference, so a reloaded copy of the same disease does not count as selected.
  // Keys are positions, which copes with records that lack an identifier or repeat one.
  return (
    <HorizontalRow
      testID="home-diseases-row"
      itemLength={CARD_SLOT}
      data={diseases}
      extraData={selected}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <DiseaseCard disease={item} index={index} selected={item === selected} home={home} theme={theme} />
      )}
      contentContainerStyle={styles.gutter}
    />
  );
});

const Results = observer(function Results({
  home,
  theme,
}: {
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  const results = home.diseasesDetected;
  // Three outcomes follow: loading with no results gives the placeholder, any results give the
  // cards even while more load, and neither gives the empty note.
  if (home.isDetectionsLoading && results.length === 0) return LoadingEffect.getFavouriteLoadingScreen();
  if (home.isDetectionsLoading || results.length > 0) {
    // Keyed by position: if a detection is added at the front, each card stays where it is and
    // receives its neighbour's record. State kept inside a card would therefore belong to the
    // place, not to the detection.
    return (
      <View testID="home-results">
        {results.slice(0, RESULTS_SHOWN).map((detection, index) => (
          <ResultCard
            key={index}
            testID={`home-result-${index}`}
            detection={detection}
            home={home}
            theme={theme}
          />
        ))}
      </View>
    );
  }
  return (
    <View testID="home-results-empty" style={styles.center}>
      {svgAsset(EMPTY_BOX, { size: 100 })}
      {MySpacing.height(16)}
      <MyText.bodySmall>No results yet. Chose an image to analyze</MyText.bodySmall>
    </View>
  );
});

const Heading = memo(function Heading({ farmer }: { farmer: boolean }): ReactElement {
  return (
    <View style={styles.side}>
      <MyText.labelMedium testID="home-heading" fontWeight={700}>
        {farmer ? 'LEARN ABOUT COMMON ONION DISEASES' : 'Browse the Quorvel'}
      </MyText.labelMedium>
    </View>
  );
});

/**
 * It takes no props, so memo spares it every redraw of the list. The link's `hitSlop` of 14 stays
 * within the gap of 20 below and doesn't reach the first result.
 */
const ResultsHeading = memo(function ResultsHeading(): ReactElement {
  return (
    <View style={[styles.side, styles.spread, styles.raised]}>
      <MyText.labelMedium fontWeight={700}>RECENT ANALYSIS RESULTS</MyText.labelMedium>
      <MyContainer
        testID="home-browse-results"
        onTap={() => NavigationService.push(Pages.diseasesDetected)}
        color="transparent"
        paddingAll={0}
        hitSlop={14}
        style={styles.link}
      >
        <MyText.labelMedium fontWeight={700}>BROWSE</MyText.labelMedium>
        {IconExtension.autoDirection(<AppIcon name="chevron-right" size={16} />)}
      </MyContainer>
    </View>
  );
});

/**
 * A new row needs a name here, a place in ROWS and a case in `renderItem`. That switch has no
 * default, so under strict null checks the compiler reports a forgotten case.
 */
type Row = 'diagnosis' | 'actions' | 'heading' | 'diseases' | 'resultsHeading' | 'results';
/**
 * The order here is the order on screen, and each name appears once because it is also the row's
 * key. The array stays the same object, so the list learns of changes through `renderItem` and not
 * through its data.
 */
const ROWS: readonly Row[] = ['diagnosis', 'actions', 'heading', 'diseases', 'resultsHeading', 'results'];
const rowKey = (row: Row): string => row;

/** The first tab: diagnosis card, the role's shortcuts, disease cards and the latest results. */
export function HomeScreen(): ReactElement {
  // Looked up on the first render and then kept, so `home` and `theme` don't upset the dependency
  // lists below.
  const [state] = useState(() => ({
    theme: AppTheme.learningTheme,
    home: Registry.find(HomeController),
    profile: Registry.find(ProfileController),
  }));
  const { theme, home, profile } = state;
  // Every update draws the tab again, but the list and its rows only when
  // what they show changed: the observed rows follow their own values, the
  // others take theirs as props. A knowledge-base search updates this
  // controller on every keystroke while the tab sits behind the page.
  useControllerUpdates(home);
  const actions = home.actions ?? NO_ACTIONS;
  // Asked again on each render and handed down as a plain value, since Heading observes nothing.
  // Only `home` is subscribed to here, so it is that controller's updates which bring a new answer
  // to the screen.
  const farmer = profile.isFarmer();
  // A new identity tells the list to draw its rows again, so the dependencies are exactly the
  // values passed as props. A value newly handed to a row must be added to them, or the row keeps
  // showing the old one. What the observed rows read for themselves doesn't belong there.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>): ReactElement => {
      switch (item) {
        case 'diagnosis':
          return <DiagnosisCard home={home} theme={theme} />;
        case 'actions':
          return <QuickActions actions={actions} theme={theme} />;
        case 'heading':
          return <Heading farmer={farmer} />;
        case 'diseases':
          return <DiseaseRow home={home} theme={theme} />;
        case 'resultsHeading':
          return <ResultsHeading />;
        case 'results':
          return <Results home={home} theme={theme} />;
      }
    },
    [home, theme, actions, farmer],
  );
  // `void` drops the returned value, so the caller has nothing to wait for and a failure has to be
  // dealt with inside `refreshData`.
  const refresh = useCallback(() => void home.refreshData(), [home]);

  // This early return has to stay below every hook: React needs the same hooks in the same order
  // on each render, and one placed after it would be skipped while loading.
  if (home.isLoading) {
    // Until the start-up load has the profile; pulling joins that load, or runs
    // it again once it has failed (a phone without network at start is not stuck here).
    return (
      <View testID="home-screen-loading" style={styles.root}>
        <RefreshablePlaceholder onRefresh={refresh} indicatorColor={theme.colorScheme.primary}>
          {LoadingEffect.getSearchLoadingScreen()}
        </RefreshablePlaceholder>
      </View>
    );
  }

  return (
    <View testID="home-screen" style={styles.root}>
      <RefreshableList
        testID="home-list"
        data={ROWS}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        onRefresh={refresh}
        indicatorColor={theme.colorScheme.primary}
      />
    </View>
  );
}

/**
 * Declared at module level because a component created inside HomeScreen would be a new type on
 * every render, and React would mount the separators afresh each time. As a separator it stands
 * between rows only: six rows have five gaps.
 */
function Gap(): ReactElement {
  return MySpacing.height(20);
}

/**
 * `gutter` adds 8 to the card's own margin of 8, so the first disease card starts 16 from the
 * edge, level with the empty note's margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Above the gap that follows, so the small "BROWSE" link's tap area reaching into it answers.
  raised: { zIndex: 1 },
  side: { paddingHorizontal: 20 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center' },
  actionIcon: { padding: 12, borderRadius: 9999 },
  nameBox: { height: 28 },
  stageBox: { height: 36 },
  updated: { flexDirection: 'row', alignItems: 'center', width: 90 },
  grow: { flex: 1 },
  gutter: { paddingHorizontal: 8 },
  emptyRow: { height: 100, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center' },
});
