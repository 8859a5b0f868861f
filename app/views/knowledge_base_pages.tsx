/**
 * The diseases, pests and management-disorders pages: one design over three
 * lists. A search box, a two-column grid of cards and the expert opinions.
 */
import { observer } from 'mobx-react-lite';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, TextInput, View, type CellRendererProps } from 'react-native';

import { ExploreController } from '../controllers/explore_controller';
import { HomeController } from '../controllers/home_controller';
import { Registry } from '../core/registry';
import type { TextFieldController } from '../core/text_field_controller';
import type { Disease } from '../models/Disease';
import type { DiseaseNote } from '../models/DiseaseNote';
import type { ManagementDisorder } from '../models/ManagementDisorder';
import type { Pest } from '../models/Pest';
import { diseaseCardImage, disorderCardImage, pestCardImage } from './knowledge_images';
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
import { noFocusRing } from './widgets/form_text_field';
import { BackArrow } from './widgets/back_arrow';
import { RefreshableList } from './widgets/refreshable_list';
import { AppIcon } from '../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { ERROR_RED, NetworkImage } from '../../widgets/custom/network_image';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { myTextStyleOf, MyText, MyTextType } from '../../helpers/widgets/my_text';
import { useRowLayout } from '../../helpers/widgets/row_layout';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';
import { LoadingEffect } from '../../loading_effect';

/** What one card of a page shows. */
export interface CardTexts {
  /**
   * Complete address built by knowledge_images, which substitutes a default picture when the
   * record has no file name, so a card is handed a string in every case.
   */
  image: string;
  title: string;
  /**
   * Smaller line under the title: the stage for diseases and pests, the crop for disorders. It is
   * an empty string when the record lacks that value, so the card keeps its layout.
   */
  second: string;
}

/** What differs between the three pages. */
interface PageKind<T> {
  /**
   * Root of the page's test IDs: used as it is for the loaded page, with "-loading" for the
   * placeholder and "-list" for the list.
   */
  testID: string;
  title: string;
  heading: string;
  /**
   * The search text lives in a field of the explore controller, not in the component, so it
   * outlasts the swap to the loading view and back. Whether it is empty also decides which of the
   * two lists below is shown.
   */
  field(explore: ExploreController): TextFieldController;
  search(home: HomeController, text: string): void;
  full(home: HomeController): T[];
  /**
   * Read only while the search field holds text; with an empty field the page takes full()
   * instead.
   */
  filtered(home: HomeController): T[];
  card(record: T): CardTexts;
  open(home: HomeController, record: T): void;
  refresh(home: HomeController): void;
}

/**
 * The ?? fallbacks replace only null and undefined, so a record whose name is an empty string gets
 * a blank title. A disease's stage is an object with a name, whereas a pest's stage is used
 * directly as text.
 */
export const diseaseCard = (d: Disease): CardTexts => ({
  image: diseaseCardImage(d),
  title: d.name ?? 'Disease name',
  second: d.stage?.name ?? '',
});

export const pestCard = (p: Pest): CardTexts => ({
  image: pestCardImage(p),
  title: p.name ?? 'Pest name',
  second: p.stage ?? '',
});

export const disorderCard = (d: ManagementDisorder): CardTexts => ({
  image: disorderCardImage(d),
  title: d.name ?? 'Pest name',
  second: d.crop?.name ?? '',
});

const DISEASES: PageKind<Disease> = {
  testID: 'diseases-page',
  title: 'Diseases & Expert Opinions ',
  heading: 'From the Experts',
  field: (explore) => explore.searchDiseasesTE,
  search: (home, text) => home.searchDiseasesList(text),
  full: (home) => home.diseases,
  filtered: (home) => home.filteredDiseases,
  card: diseaseCard,
  open: (home, d) => home.goToDiseasePage(d),
  refresh: (home) => {
    // Both loads start without waiting for each other, and void drops what they return, so the
    // list's refresh handler gets nothing to await.
    void home.getDiseaseNotes();
    void home.getDiseases();
  },
};

const PESTS: PageKind<Pest> = {
  testID: 'pests-page',
  title: 'Pests & Expert Opinions ',
  heading: 'From the Experts',
  field: (explore) => explore.searchPestTE,
  search: (home, text) => home.searchPestsList(text),
  full: (home) => home.pests,
  filtered: (home) => home.filteredPests,
  card: pestCard,
  open: (home, p) => home.goToPestPage(p),
  refresh: (home) => {
    void home.getPests();
    void home.getDiseaseNotes();
  },
};

const DISORDERS: PageKind<ManagementDisorder> = {
  testID: 'disorders-page',
  title: 'Management Disorders',
  heading: 'From the Experts | Disease Notes',
  field: (explore) => explore.searchDisordersTE,
  search: (home, text) => home.searchDisorderList(text),
  full: (home) => home.managementDisorders,
  filtered: (home) => home.filteredManagementDisorders,
  card: disorderCard,
  open: (home, d) => home.goToDisorderPage(d),
  refresh: (home) => void home.getManagementDisorders(),
};

/**
 * Fixed height shared by real cards and the blank filler. The picture takes 125 and the two
 * spacers 12, which leaves 68 for one title line and up to two lines below it; a taller picture or
 * more text has to fit in that remainder.
 */
export const CARD_HEIGHT = 205;
/**
 * Space between the two cards of a row and at the page edges. Each card row also carries half of
 * it above and below, so two neighbouring rows stand 4 + 4 = 8 apart.
 */
const GRID_GAP = 8;

// Only the field follows its text: a keystroke draws the input again, not the box around it.
const SearchInput = observer(function SearchInput({
  field,
  onSearch,
  theme,
}: {
  field: TextFieldController;
  onSearch: (text: string) => void;
  theme: ThemeData;
}): ReactElement {
  const [style] = useState(() => [
    styles.input,
    myTextStyleOf({ textType: MyTextType.bodyMedium }),
    noFocusRing,
  ]);
  return (
    <TextInput
      testID="search-input"
      accessibilityLabel="Search"
      value={field.text}
      onChangeText={(value) => {
        field.setText(value);
        onSearch(value);
      }}
      placeholder="Search ..."
      placeholderTextColor={theme.colorScheme.outline}
      style={style}
    />
  );
});

const SearchBox = memo(function SearchBox({
  field,
  onSearch,
  onClear,
  theme,
}: {
  field: TextFieldController;
  onSearch: (text: string) => void;
  onClear: () => void;
  theme: ThemeData;
}): ReactElement {
  const scheme = theme.colorScheme;
  return (
    <MyContainer
      radius={24}
      color={scheme.primaryContainer}
      margin={MySpacing.x(20)}
      paddingAll={0}
      style={styles.searchRow}
    >
      <View style={styles.searchField}>
        <View style={styles.searchIcon}>
          <AppIcon name="magnify" size={20} color={scheme.onBackground} />
        </View>
        <SearchInput field={field} onSearch={onSearch} theme={theme} />
      </View>
      {MySpacing.width(8)}
      <View style={[styles.divider, { backgroundColor: scheme.outline }]} />
      {MySpacing.width(8)}
      <MyContainer
        testID="search-clear"
        accessibilityLabel="Clear search"
        onTap={onClear}
        color="transparent"
        paddingAll={0}
        hitSlop={12}
        style={styles.clear}
      >
        <AppIcon name="close-circle-outline" size={20} color={ERROR_RED} />
      </MyContainer>
      {MySpacing.width(20)}
    </MyContainer>
  );
});

// A card is drawn again only when its record or place changes. The gaps under
// the picture and the title are the card's own spacing, not views of their own.
const Card = memo(function Card<T>({
  record,
  testID,
  kind,
  home,
}: {
  record: T;
  testID: string;
  kind: PageKind<T>;
  home: HomeController;
}): ReactElement {
  const texts = kind.card(record);
  return (
    <MyContainer
      testID={testID}
      onTap={() => kind.open(home, record)}
      // Half a row wide and 205 high: far past the smallest tap target.
      largeTarget
      color="transparent"
      paddingAll={0}
      style={styles.card}
    >
      <NetworkImage uri={texts.image} style={styles.cardImage} contentFit="cover" />
      <MyText.bodySmall fontWeight={700} fontSize={12} maxLines={1} overflow="ellipsis">
        {texts.title}
      </MyText.bodySmall>
      <MyText.labelSmall maxLines={2} overflow="ellipsis">
        {texts.second}
      </MyText.labelSmall>
    </MyContainer>
  );
}) as <T>(props: { record: T; testID: string; kind: PageKind<T>; home: HomeController }) => ReactElement;

// The result the grid shows. The list's rows follow a new result in a deferred
// render; the pairs read it from here, so those on the first screen take it
// in the keystroke's own render without the list drawing again.
const ShownContext = createContext<readonly unknown[]>([]);

// The grid rows a keystroke redraws at once; the rows below follow in the
// deferred render.
const FIRST_PAIRS = 1;
// The grid rows of the first screen, which the page opens with.
const FIRST_SCREEN_PAIRS = 4;

// A pair is drawn again only when its records or place change, not on every
// notification of the page.
const CardPair = memo(function CardPair<T>({
  at,
  kind,
  home,
}: {
  at: number;
  kind: PageKind<T>;
  home: HomeController;
}): ReactElement {
  const now = useContext(ShownContext) as readonly T[];
  const later = useDeferredValue(now);
  const shown = at < FIRST_PAIRS * 2 ? now : later;
  // A row that mounts below the first screen (scrolling) draws its cards in a
  // deferred render, in slices between frames, not in the scroll's own frame.
  const drawn = useDeferredValue(true, at < FIRST_SCREEN_PAIRS * 2);
  const first = drawn ? shown[at] : undefined;
  const second = drawn ? shown[at + 1] : undefined;
  return useMemo(
    () => (
      <View style={styles.cardRow}>
        {first !== undefined ? (
          <Card testID={`page-card-${at}`} record={first} kind={kind} home={home} />
        ) : null}
        {second !== undefined ? (
          <Card testID={`page-card-${at + 1}`} record={second} kind={kind} home={home} />
        ) : first !== undefined ? (
          <View style={styles.card} />
        ) : null}
      </View>
    ),
    [first, second, at, kind, home],
  );
}) as <T>(props: { at: number; kind: PageKind<T>; home: HomeController }) => ReactElement;

type Row =
  | { kind: 'search' | 'noNotes' | 'noMatch' | 'heading'; key: string }
  | { kind: 'chips'; line: ChipLineRange; key: string }
  | { kind: 'gap'; size: number; key: string }
  | { kind: 'cards'; at: number; key: string }
  | { kind: 'note'; note: DiseaseNote; index: number; key: string };

const SEARCH_HEIGHT = 48;
const PAIR_HEIGHT = CARD_HEIGHT + GRID_GAP;
// Rows whose height comes from their text: what they measure on the web with
// the kit's fonts. They only size the list's stand-ins for rows not drawn.
const HEADING_HEIGHT = 20;
const NO_MATCH_HEIGHT = 52;

function rowHeight(row: Row): number {
  switch (row.kind) {
    case 'gap':
      return row.size;
    case 'search':
      return SEARCH_HEIGHT;
    case 'cards':
      return PAIR_HEIGHT;
    case 'heading':
      return HEADING_HEIGHT;
    case 'chips':
      return chipLineHeight(row.line);
    case 'noNotes':
      return NO_NOTES_HEIGHT;
    case 'noMatch':
      return NO_MATCH_HEIGHT;
    case 'note':
      return NOTE_HEIGHT;
  }
}

/** The grid two cards to a row, made once per result size; a search that found nothing says so. */
function cardRows(count: number, searching: boolean): Row[] {
  const rows: Row[] = [];
  if (count === 0 && searching) rows.push({ kind: 'noMatch', key: 'noMatch' });
  for (let at = 0; at < count; at += 2) rows.push({ kind: 'cards', at, key: `c${at}` });
  return rows;
}

/** The page as rows: the grid two cards to a row, each chip line and each note a row, so the list virtualises them. */
export function pageRows(
  cards: readonly Row[],
  chipLines: readonly ChipLineRange[],
  notes: readonly DiseaseNote[],
): Row[] {
  const rows: Row[] = [
    { kind: 'gap', size: 8, key: 'top' },
    { kind: 'search', key: 'search' },
    { kind: 'gap', size: 20 - GRID_GAP, key: 'g1' },
    ...cards,
    { kind: 'gap', size: 20 - GRID_GAP, key: 'g2' },
    { kind: 'heading', key: 'heading' },
    { kind: 'gap', size: 20, key: 'g3' },
  ];
  chipLines.forEach((line) => rows.push({ kind: 'chips', line, key: `chips${line.from}` }));
  rows.push({ kind: 'gap', size: 20, key: 'g4' });
  if (notes.length === 0) rows.push({ kind: 'noNotes', key: 'none' });
  notes.forEach((note, index) => rows.push({ kind: 'note', note, index, key: `n${index}` }));
  rows.push({ kind: 'gap', size: 12, key: 'end' });
  return rows;
}

const rowKey = (row: Row): string => row.key;

// Every row's place is known up front, so a row is not measured once it
// mounts: a measure of each new row forced a layout while the grid scrolled.
function UnmeasuredCell({ style, onFocusCapture, children }: CellRendererProps<Row>): ReactElement {
  // The focused row (the search box) stays drawn while scrolled away.
  return (
    <View style={style} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}

const PageBody = observer(function PageBody<T>({
  kind,
  home,
  explore,
  theme,
}: {
  kind: PageKind<T>;
  home: HomeController;
  explore: ExploreController;
  theme: ThemeData;
}): ReactElement {
  const field = kind.field(explore);
  const shown = field.text === '' ? kind.full(home) : kind.filtered(home);
  const listed = useDeferredValue(shown.length);
  const chips = useChipLines(home, explore);
  const notes = home.filteredDiseaseNotes;
  // Unchanged rows and renderer let the list skip a rebuild that changed nothing it shows;
  // the grid's rows are made again only for a result of another size.
  const searching = field.text !== '';
  const cards = useMemo(() => cardRows(listed, searching), [listed, searching]);
  const rows = useMemo(() => pageRows(cards, chips.lines, notes), [chips.lines, notes, cards]);
  const layout = useRowLayout(rows, rowHeight);
  const { chosen } = chips;
  const onSearch = useCallback((text: string) => kind.search(home, text), [kind, home]);
  const onClear = useCallback(() => {
    field.setText('');
    explore.update();
    kind.search(home, '');
  }, [field, explore, kind, home]);
  const renderItem = useCallback(
    ({ item }: { item: Row }) => render(item),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- render reads only these
    [field, kind, home, explore, theme, chosen, onSearch, onClear],
  );
  const refresh = useCallback(() => kind.refresh(home), [kind, home]);
  function render(row: Row): ReactElement {
    switch (row.kind) {
      case 'gap':
        return MySpacing.height(row.size);
      case 'search':
        return <SearchBox field={field} theme={theme} onSearch={onSearch} onClear={onClear} />;
      case 'cards':
        return <CardPair at={row.at} kind={kind} home={home} />;
      case 'heading':
        return (
          <View style={styles.heading}>
            <MyText.labelLarge fontWeight={700}>{kind.heading}</MyText.labelLarge>
          </View>
        );
      case 'chips':
        return (
          <View style={styles.side}>
            <ChipLine home={home} explore={explore} theme={theme} line={row.line} chosen={chosen} />
          </View>
        );
      case 'noNotes':
        return <NoNotes />;
      case 'noMatch':
        return (
          <View testID="search-no-match" style={styles.noMatch}>
            <MyText.bodyMedium textAlign="center" muted>
              Nothing matches your search
            </MyText.bodyMedium>
          </View>
        );
      case 'note':
        return <NoteCard note={row.note} testID={`note-card-${row.index}`} />;
    }
  }
  return (
    <ShownContext.Provider value={shown}>
      <RefreshableList
        testID={`${kind.testID}-list`}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={layout}
        // With every row's place known, a screen's worth either side is enough,
        // and a new result redraws only the rows near the top.
        initialNumToRender={12}
        maxToRenderPerBatch={4}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        CellRendererComponent={UnmeasuredCell}
        onRefresh={refresh}
        indicatorColor={theme.colorScheme.primary}
      />
      {chips.probe}
    </ShownContext.Provider>
  );
});

function KnowledgePage<T>({ kind }: { kind: PageKind<T> }): ReactElement {
  const [state] = useState(() => ({
    theme: AppTheme.learningTheme,
    explore: Registry.find(ExploreController),
    home: Registry.find(HomeController),
  }));
  const { theme, explore, home } = state;
  useControllerUpdates(explore);
  const top = MySpacing.useSafeAreaTop();

  if (explore.isLoading) {
    return (
      <View testID={`${kind.testID}-loading`} style={[styles.root, { paddingTop: top + 20 }]}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }
  return (
    <View testID={kind.testID} style={[styles.root, { paddingTop: top }]}>
      <View style={styles.appBar}>
        <View style={styles.back}>
          <BackArrow testID="page-back" glyph="chevron" size={28} color={theme.colorScheme.onBackground} />
        </View>
        <View pointerEvents="none" style={styles.title}>
          <MyText.titleMedium fontWeight={700}>{kind.title}</MyText.titleMedium>
        </View>
      </View>
      <PageBody kind={kind} home={home} explore={explore} theme={theme} />
    </View>
  );
}

export function DiseasesPageScreen(): ReactElement {
  return <KnowledgePage kind={DISEASES} />;
}

export function PestsPageScreen(): ReactElement {
  return <KnowledgePage kind={PESTS} />;
}

export function DisordersPageScreen(): ReactElement {
  return <KnowledgePage kind={DISORDERS} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.learningTheme.scaffoldBackgroundColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  // The chevron sits 12 in from the start edge, its tap area round it.
  back: {
    position: 'absolute',
    start: 4,
    zIndex: 1,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, alignItems: 'center', paddingHorizontal: 56 },
  searchRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  searchField: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  searchIcon: { paddingHorizontal: 12 },
  input: { flex: 1, height: 48, paddingVertical: 0 },
  divider: { width: 1.1, height: 24 },
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  // A row keeps its full height while its cards are still to be drawn: a row
  // that grew when they came moved every row below it and made the list measure
  // its content again, in the middle of a scroll.
  cardRow: {
    height: PAIR_HEIGHT,
    flexDirection: 'row',
    gap: GRID_GAP,
    paddingHorizontal: GRID_GAP,
    paddingVertical: GRID_GAP / 2,
  },
  card: { flex: 1, height: CARD_HEIGHT, gap: 4 },
  cardImage: { height: 125, borderRadius: 6, marginBottom: 4 },
  heading: { paddingHorizontal: 20, flexDirection: 'row' },
  side: { paddingHorizontal: 20 },
  noMatch: { height: NO_MATCH_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
});
