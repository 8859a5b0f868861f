import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExploreController } from '../controllers/explore_controller';
import { HomeController } from '../controllers/home_controller';
import { Registry } from '../core/registry';
import type { Disease } from '../models/Disease';
import type { DiseaseNote } from '../models/DiseaseNote';
import type { Pest } from '../models/Pest';
import { diseaseCardImage, pestCardImage } from './knowledge_images';
import {
  ChipLine,
  chipLineHeight,
  NO_NOTES_HEIGHT,
  NoNotes,
  NOTE_HEIGHT,
  NoteCard,
  useChipLines,
  type ChipLineRange,
} from './widgets/expert_opinion';
import { HorizontalRow } from './widgets/horizontal_row';
import { RefreshableList } from './widgets/refreshable_list';
import { Language } from '../../helpers/localizations/language';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useRowLayout } from '../../helpers/widgets/row_layout';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';
import { LoadingEffect } from '../../loading_effect';
import { NetworkImage } from '../../widgets/custom/network_image';

const DISEASE_CARD = 150;
const PEST_CARD = 150;
const CARD_GAP = 8;
// Each card keeps the gap on its end side; the row starts with one, so both
// ends of a carousel keep the same gap in either direction.
const cardSpacing = () =>
  MySpacing.only(Language.autoDirection({ right: CARD_GAP }, { left: CARD_GAP }) ?? { right: CARD_GAP });

function DiseaseSlide({ disease, index, home }: { disease: Disease; index: number; home: HomeController }) {
  return (
    <MyContainer
      testID={`explore-disease-${index}`}
      onTap={() => home.goToDiseasePage(disease)}
      color="transparent"
      paddingAll={0}
      width={DISEASE_CARD}
      margin={cardSpacing()}
    >
      <NetworkImage uri={diseaseCardImage(disease)} style={styles.diseaseImage} contentFit="cover" />
      {MySpacing.height(8)}
      <MyText.bodySmall fontWeight={700} fontSize={12}>
        {disease.name ?? 'Disease name'}
      </MyText.bodySmall>
      {MySpacing.height(4)}
      <MyText.bodySmall maxLines={1} overflow="ellipsis">
        {disease.stage?.name ?? ''}
      </MyText.bodySmall>
    </MyContainer>
  );
}

function PestSlide({ pest, index, home }: { pest: Pest; index: number; home: HomeController }) {
  return (
    <MyContainer
      testID={`explore-pest-${index}`}
      onTap={() => home.goToPestPage(pest)}
      color="transparent"
      paddingAll={0}
      width={PEST_CARD}
      margin={cardSpacing()}
    >
      <NetworkImage uri={pestCardImage(pest)} style={styles.pestImage} contentFit="fill" />
      {MySpacing.height(8)}
      <MyText.bodyMedium fontWeight={600}>{pest.name ?? 'Pest name'}</MyText.bodyMedium>
      {MySpacing.height(4)}
      <MyText.labelSmall>(Pest)</MyText.labelSmall>
    </MyContainer>
  );
}

/**
 * `itemLength` must equal the card's width plus its right margin, here 150 + 8 = 158, since it
 * tells the row how far apart the cards lie. Keys are positions, so entries with missing or
 * repeated ids still get distinct keys.
 */
const DiseaseCarousel = observer(function DiseaseCarousel({ home }: { home: HomeController }) {
  return (
    <HorizontalRow
      testID="explore-diseases"
      itemLength={DISEASE_CARD + CARD_GAP}
      data={home.diseases}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <DiseaseSlide disease={item} index={index} home={home} />}
      contentContainerStyle={styles.carousel}
    />
  );
});

/**
 * Built like the disease carousel with its own width constant, so either card can be resized
 * without touching the other.
 */
const PestCarousel = observer(function PestCarousel({ home }: { home: HomeController }) {
  return (
    <HorizontalRow
      testID="explore-pests"
      itemLength={PEST_CARD + CARD_GAP}
      data={home.pests}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <PestSlide pest={item} index={index} home={home} />}
      contentContainerStyle={styles.carousel}
    />
  );
});

function Heading({ children }: { children: string }): ReactElement {
  return (
    <View style={styles.heading}>
      <MyText.labelLarge fontWeight={700}>{children}</MyText.labelLarge>
    </View>
  );
}

type Row =
  | { kind: 'gap'; size: number; key: string }
  | { kind: 'heading'; text: string; key: string }
  | { kind: 'diseases' | 'pests' | 'noNotes'; key: string }
  | { kind: 'chips'; line: ChipLineRange; key: string }
  | { kind: 'note'; note: DiseaseNote; index: number; key: string };

const gap = (size: number, key: string): Row => ({ kind: 'gap', size, key });

// Rows whose height comes from their text, as they measure on the web with the kit's fonts
// (a carousel: its picture and the card's two lines). They size only the stand-ins of rows
// the list has not drawn.
const HEADING_HEIGHT = 20;
const DISEASES_HEIGHT = 218;
const PESTS_HEIGHT = 168;

function rowHeight(row: Row): number {
  switch (row.kind) {
    case 'gap':
      return row.size;
    case 'heading':
      return HEADING_HEIGHT;
    case 'diseases':
      return DISEASES_HEIGHT;
    case 'pests':
      return PESTS_HEIGHT;
    case 'chips':
      return chipLineHeight(row.line);
    case 'noNotes':
      return NO_NOTES_HEIGHT;
    case 'note':
      return NOTE_HEIGHT;
  }
}

/** The Explore tab's rows; each chip line and each note is a row, so the list virtualises them. */
function exploreRows(chipLines: readonly ChipLineRange[], notes: readonly DiseaseNote[]): Row[] {
  const rows: Row[] = [
    gap(20, 'g1'),
    { kind: 'heading', text: 'ONION DISEASES', key: 'h1' },
    gap(12, 'g2'),
    { kind: 'diseases', key: 'diseases' },
    gap(20, 'g3'),
    { kind: 'heading', text: 'ONION PESTS', key: 'h2' },
    gap(20, 'g4'),
    { kind: 'pests', key: 'pests' },
    gap(20, 'g5'),
    { kind: 'heading', text: 'Explore Expert Opinions', key: 'h3' },
    gap(20, 'g6'),
  ];
  chipLines.forEach((line) => rows.push({ kind: 'chips', line, key: `chips${line.from}` }));
  rows.push(gap(20, 'g7'));
  if (notes.length === 0) rows.push({ kind: 'noNotes', key: 'none' });
  notes.forEach((note, index) => rows.push({ kind: 'note', note, index, key: `n${index}` }));
  rows.push(gap(12, 'g8'));
  return rows;
}

// One function for the life of the app: a new one per render would make the list redraw
// every row whenever the home controller notifies.
const rowKey = (row: Row): string => row.key;

const ExploreList = observer(function ExploreList({
  home,
  explore,
  theme,
}: {
  home: HomeController;
  explore: ExploreController;
  theme: ThemeData;
}): ReactElement {
  const chips = useChipLines(home, explore);
  const notes = home.filteredDiseaseNotes;
  // Unchanged rows and renderer let the list skip a rebuild that changed nothing it shows
  // (a search on a knowledge-base page notifies the home controller each keystroke).
  const rows = useMemo(() => exploreRows(chips.lines, notes), [chips.lines, notes]);
  const layout = useRowLayout(rows, rowHeight);
  const { chosen } = chips;
  const renderItem = useCallback(
    ({ item }: { item: Row }) => render(item),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- render reads only these
    [home, explore, theme, chosen],
  );
  const refresh = useCallback(() => {
    void home.getDiseaseNotes();
    void home.getDiseases();
    void home.getPests();
    void home.getManagementDisorders();
  }, [home]);
  function render(row: Row): ReactElement {
    switch (row.kind) {
      case 'gap':
        return MySpacing.height(row.size);
      case 'heading':
        return <Heading>{row.text}</Heading>;
      case 'diseases':
        return <DiseaseCarousel home={home} />;
      case 'pests':
        return <PestCarousel home={home} />;
      case 'chips':
        return (
          <View style={styles.side}>
            <ChipLine home={home} explore={explore} theme={theme} line={row.line} chosen={chosen} />
          </View>
        );
      case 'noNotes':
        return <NoNotes />;
      case 'note':
        return <NoteCard note={row.note} testID={`note-card-${row.index}`} />;
    }
  }
  return (
    <>
      <RefreshableList
        testID="explore-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={layout}
        // With every row's place known, a screen's worth either side is enough: a thousand
        // chips and notes drawn ahead would hold the main thread long after the tab opens.
        initialNumToRender={14}
        maxToRenderPerBatch={4}
        windowSize={3}
        onRefresh={refresh}
        indicatorColor={theme.colorScheme.primary}
      />
      {chips.probe}
    </>
  );
});

/** The second tab: the disease and pest carousels and the expert opinions. */
export function ExploreScreen(): ReactElement {
  const [state] = useState(() => ({
    theme: AppTheme.learningTheme,
    explore: Registry.find(ExploreController),
    home: Registry.find(HomeController),
  }));
  const { theme, explore, home } = state;
  // This component is not an observer; this subscription is what redraws it when `explore` reports
  // a change. It stands above the loading return to keep the order of hooks fixed.
  useControllerUpdates(explore);

  if (explore.isLoading) {
    return (
      <View testID="explore-screen-loading" style={styles.root}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }
  return (
    <View testID="explore-screen" style={styles.root}>
      <ExploreList home={home} explore={explore} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  heading: { flexDirection: 'row', paddingHorizontal: 20 },
  side: { paddingHorizontal: 20 },
  carousel: { paddingStart: CARD_GAP },
  diseaseImage: { width: DISEASE_CARD, height: 170, borderRadius: 6 },
  pestImage: { width: PEST_CARD, height: 120, borderRadius: 6 },
});
