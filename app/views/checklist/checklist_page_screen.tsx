/*
 * Draws the checklists held by HomeController as a refreshable list of cards and hands a tapped
 * one over to the dashboard page. ChecklistPageScreen chooses between the loading placeholder and
 * the page, then passes HomeController down; ChecklistList reads the array as a MobX observer, and
 * ChecklistCard turns one record into texts and a colour. A tap writes the chosen id into
 * HomeController, signals it and only then pushes the route, so the id travels through the
 * controller and not with the route.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExploreController } from '../../controllers/explore_controller';
import { HomeController } from '../../controllers/home_controller';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import type { Checklist } from '../../models/checklist/Checklist';
import { RefreshableList } from '../widgets/refreshable_list';
import { BackArrow } from '../widgets/back_arrow';
import { AppTheme, type ThemeData } from '../../../helpers/theme/app_theme';
import { fromArgb, type Color } from '../../../helpers/theme/color';
import { kshAmount } from '../../../helpers/utils/money';
import { sentenceCase } from '../../../helpers/utils/text_case';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../../helpers/widgets/use_controller';
import { LoadingEffect } from '../../../loading_effect';

/**
 * Keys are matched against the raw status, before sentenceCase changes it for display, so a new
 * key must be spelt as the record stores it.
 */
const DEAL_STATUS_COLORS: Readonly<Record<string, Color>> = {
  open: fromArgb(0xff4caf50),
  negotiation: fromArgb(0xffff9800),
  closed: fromArgb(0xff2196f3),
  lost: fromArgb(0xfff44336),
};
/**
 * Used both for a record without a status and for a status that has no entry above.
 */
const OTHER_STATUS_COLOR = fromArgb(0xff9e9e9e);

/** The colour of a deal status exactly as stored: "Open" is not "open". */
export function dealStatusColor(status: string | undefined): Color {
  // "closed" finds 0xff2196f3, while "Closed" and undefined both fall through to 0xff9e9e9e.
  return (status !== undefined ? DEAL_STATUS_COLORS[status] : undefined) ?? OTHER_STATUS_COLOR;
}

/** The texts of a checklist's card. */
export function checklistCardTexts(checklist: Checklist) {
  // The fallbacks replace only a missing value, so an empty identifier stays empty on the card. A
  // record with no status reads "Deal status | N/A"; the check also keeps undefined away from
  // sentenceCase.
  return {
    identifier: checklist.identifier ?? 'Checklist ID unavailable',
    recordedAt: checklist.recordedAt ?? 'Date recorded',
    dealStatus: `Deal status | ${checklist.dealStatus === undefined ? 'N/A' : sentenceCase(checklist.dealStatus)}`,
    dealValue: `Deal value | ${kshAmount(checklist.dealValue)}`,
    negotiatedValue: `Negotiated value | ${kshAmount(checklist.negotiatedValue)}`,
  };
}

/** Selects the checklist (0 when it has no id) and opens its overview on top. */
function openChecklist(home: HomeController, checklist: Checklist): void {
  // The id is stored and signalled before the push, so it is already in the controller when the
  // dashboard opens. A record without an id selects 0, which replaces whatever was selected
  // before.
  home.selectedChecklistId = checklist.id ?? 0;
  home.update();
  NavigationService.push(Pages.checklistDashboard);
}

function ChecklistCard({
  checklist,
  index,
  home,
  theme,
}: {
  checklist: Checklist;
  /**
   * Position in the list, used only to build test ids; it changes for a card when the order of the
   * list does.
   */
  index: number;
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  // Built once per draw, because the identifier and status texts serve both the visible card and
  // its accessibility label.
  const texts = checklistCardTexts(checklist);
  return (
    <MyContainer
      testID={`checklist-card-${index}`}
      onTap={() => openChecklist(home, checklist)}
      accessibilityLabel={`${texts.identifier}, ${texts.dealStatus}`}
      color="#FFFFFF"
      bordered
      radius={12}
      paddingAll={16}
      margin={MySpacing.only({ top: 12 })}
    >
      <View style={styles.cardRow}>
        <View style={styles.grow}>
          <MyText.bodyLarge fontWeight={700}>{texts.identifier}</MyText.bodyLarge>
        </View>
        <MyText.bodySmall muted>{texts.recordedAt}</MyText.bodySmall>
      </View>
      {MySpacing.height(12)}
      <View style={styles.cardRow}>
        <View style={styles.grow}>
          <MyText.bodyMedium
            testID={`checklist-card-${index}-status`}
            fontWeight={600}
            color={dealStatusColor(checklist.dealStatus)}
          >
            {texts.dealStatus}
          </MyText.bodyMedium>
        </View>
        <View style={styles.values}>
          <MyText.bodySmall color={theme.colorScheme.onBackground}>{texts.dealValue}</MyText.bodySmall>
          {MySpacing.height(4)}
          <MyText.bodySmall color={theme.colorScheme.onBackground}>{texts.negotiatedValue}</MyText.bodySmall>
        </View>
      </View>
    </MyContainer>
  );
}

/** The cards follow `checklists` by themselves. */
const ChecklistList = observer(function ChecklistList({
  home,
  theme,
}: {
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  // Read here, inside the observer, so that MobX ties a change of the array to this component;
  // ChecklistPageScreen is not an observer and would not track the read.
  const checklists = home.checklists;
  // Keys prefer the record's id, which lets a card keep its identity when the list is reordered.
  // The fourth item without an id gets "at-3", and the prefix keeps it apart from a record whose
  // id is 3.
  return (
    <RefreshableList
      testID="checklist-list"
      data={checklists}
      keyExtractor={(checklist, index) => String(checklist.id ?? `at-${index}`)}
      renderItem={({ item, index }) => (
        <ChecklistCard checklist={item} index={index} home={home} theme={theme} />
      )}
      ListHeaderComponent={
        <MyText.bodyLarge fontWeight={700}>View all you submitted checklists</MyText.bodyLarge>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <MyText.bodyMedium muted>No checklists available</MyText.bodyMedium>
        </View>
      }
      contentContainerStyle={styles.listContent}
      initialNumToRender={8}
      windowSize={5}
      onRefresh={() => void home.getChecklists()}
      indicatorColor={theme.colorScheme.primary}
    />
  );
});

/** All the user's farm-visit checklists; a tap opens one's overview. */
export function ChecklistPageScreen(): ReactElement {
  // The initialiser runs once per mount, so the screen keeps the theme it first drew with.
  const [{ theme }] = useState(() => ({ theme: AppTheme.learningTheme }));
  const explore = Registry.find(ExploreController);
  const home = Registry.find(HomeController);
  // Both subscriptions are needed: this one redraws the page when the loading flag is signalled,
  // the next one when HomeController signals.
  useControllerUpdates(explore);
  useControllerUpdates(home);
  const top = MySpacing.useSafeAreaTop();

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render. The flag belongs to ExploreController, so a refresh of the list does not
  // by itself bring the placeholder back.
  if (explore.isLoading) {
    return (
      <View testID="checklist-page-loading" style={[styles.root, { paddingTop: top + 20 }]}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }
  return (
    <View
      testID="checklist-page-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.appBar}>
        <View pointerEvents="none" style={styles.title}>
          <MyText.titleMedium fontWeight={700}>Farm visits checklists</MyText.titleMedium>
        </View>
        <BackArrow color={theme.colorScheme.onBackground} testID="checklist-page-back" />
      </View>
      <ChecklistList home={home} theme={theme} />
    </View>
  );
}

/**
 * The title is stretched over the whole bar to centre it regardless of the arrow's width, and it
 * ignores touches so that the arrow beneath the same area still gets them. The flexGrow on
 * listContent gives the empty message the full height to centre in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, paddingEnd: 8 },
  values: { alignItems: 'flex-end' },
});
