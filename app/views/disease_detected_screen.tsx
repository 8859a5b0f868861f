/*
 * Shows one diagnosis: its photo, notes on the same disease, a button to the create-task page and
 * a tabbed lower part. The route param seeds a SingleDiseaseDetectionController, and after loading
 * the drawing reads controller.item, not the param. Whether that item has a relatedDiseaseId
 * decides between two tabs, local text and AI answer, and the AI answer alone. One TabController
 * joins TabBar and TabPager, so tab labels and pages must be listed in the same order. Notes and
 * stage come from HomeController in small observers, which can redraw when its lists arrive
 * without rebuilding the screen.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TabController } from '../controllers/full_app_controller';
import { HomeController } from '../controllers/home_controller';
import { DISEASE_CONTROLLER_TAG, SingleDiseaseDetectionController } from '../controllers/item_controllers';
import { serviceBaseUrl } from '../core/config';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Pages } from '../core/routes';
import type { Disease } from '../models/Disease';
import type { DiseaseDetection } from '../models/DiseaseDetection';
import { encodeJson } from '../models/json';
import { AiAnswer, NO_DESCRIPTION_HTML } from './widgets/ai_answer';
import { BackArrow } from './widgets/back_arrow';
import { EMPTY_BOX, uploadedPhotoUrl } from './widgets/diagnosis_pieces';
import { NoteCard } from './widgets/expert_opinion';
import { HtmlText } from './widgets/html_text';
import { OutlinePill } from './widgets/outline_pill';
import { occursAt } from './widgets/result_card';
import { TabPager } from './widgets/tab_pager';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MyDashedDivider } from '../../helpers/widgets/my_dashed_divider';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates, useItemController } from '../../helpers/widgets/use_controller';
import { LoadingEffect } from '../../loading_effect';
import { svgAsset } from '../../widgets/custom/asset_views';
import { NetworkImage } from '../../widgets/custom/network_image';

/**
 * Pairs a heading with the Disease field holding its text; the order here is the order on the
 * page. The field name also serves as React key and in the testID, so a field may appear once.
 */
const SECTIONS: readonly [string, keyof Disease][] = [
  ['Description', 'description'],
  ['Symptoms', 'symptoms'],
  ['Causes', 'causes'],
  ['Impact', 'impact'],
  ['Prevention', 'prevention'],
  ['Treatment', 'treatment'],
];

/** "Name (Scientific name)", or the name and a blank without a scientific name. */
export function detectionTitle(detection: DiseaseDetection): string {
  const scientific = detection.disease?.scientificName;
  // A scientific name may be something other than a string; it is then put through encodeJson so
  // that the template does not print "[object Object]".
  const shown =
    scientific === undefined || scientific === null
      ? ''
      : `(${typeof scientific === 'string' ? scientific : encodeJson(scientific)})`;
  // With diseaseName "Leaf rust" and scientificName "Puccinia triticina" this gives "Leaf rust
  // (Puccinia triticina)"; without the latter it gives "Leaf rust " with the blank kept.
  return `${detection.diseaseName ?? ''} ${shown}`;
}

/** Follows the notes list; the notes on the result's disease (by id). */
const NotesStrip = observer(function NotesStrip({
  detection,
  home,
  theme,
}: {
  detection: DiseaseDetection;
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  const { width } = useWindowDimensions();
  // Filtered during render, inside the observer, so a change to home.diseaseNotes is picked up
  // here. The comparison is strict: an id of 5 does not match "5".
  const notes = home.diseaseNotes.filter((note) => note.diseaseId === detection.relatedDiseaseId);
  if (notes.length === 0) {
    return (
      <View testID="result-notes-empty" style={styles.noNotes}>
        <MyText.bodySmall>No notes available for this disease</MyText.bodySmall>
      </View>
    );
  }
  // A note is 60% of the window wide, so part of the next one stays in view: at 400 wide the strip
  // has 360 after the body padding, a card takes 240 and the gap 12, leaving 108. A note without
  // an id is keyed by position, as "at-0".
  return (
    <View testID="result-notes" style={styles.notes}>
      <MyText.titleMedium fontWeight={700}>Notes & Gallery</MyText.titleMedium>
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={styles.grow}>
        {notes.map((note, i) => (
          <Fragment key={note.id ?? `at-${i}`}>
            {i > 0 ? MySpacing.width(12) : null}
            <View style={styles.noteBox}>
              <NoteCard
                note={note}
                width={width * 0.6}
                margin={MySpacing.zero()}
                testID={`result-note-${i}`}
              />
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
});

/** Follows the diseases list: the result may open before that list arrives. */
const StageName = observer(function StageName({
  detection,
  home,
}: {
  detection: DiseaseDetection;
  home: HomeController;
}): ReactElement {
  // occursAt is called inside this observer, so what it reads from home is tracked here and not by
  // LocalInformation, which is a plain component. With no disease the stage stays blank.
  return (
    <MyText.bodyMedium fontWeight={700} testID="result-stage">
      {detection.disease === undefined ? '' : occursAt(home, detection)}
    </MyText.bodyMedium>
  );
});

function Panel({
  theme,
  vertical,
  children,
}: {
  theme: ThemeData;
  vertical: number;
  children: ReactElement;
}) {
  return (
    <MyContainer
      radius={16}
      color={theme.colorScheme.primaryContainer}
      padding={{ left: 12, right: 12, top: vertical, bottom: vertical }}
      alignment="center"
    >
      {children}
    </MyContainer>
  );
}

/**
 * Built when the item has a relatedDiseaseId, which does not promise that disease itself is
 * present. Without it the page still draws: a blank stage, the empty-box picture and the
 * NO_DESCRIPTION_HTML text under all six headings.
 */
function LocalInformation({
  detection,
  home,
  theme,
}: {
  detection: DiseaseDetection;
  home: HomeController;
  theme: ThemeData;
}): ReactElement {
  const disease = detection.disease;
  const image = disease?.imageUrl;
  return (
    <ScrollView testID="result-local-page" persistentScrollbar contentContainerStyle={styles.page}>
      <View style={styles.row}>
        <MyText.labelSmall fontWeight={700}>Stage | </MyText.labelSmall>
        <StageName detection={detection} home={home} />
      </View>
      <Panel theme={theme} vertical={20}>
        {image === undefined || image === '' ? (
          svgAsset(EMPTY_BOX, { size: 100, testID: 'result-disease-picture-empty' })
        ) : (
          <NetworkImage
            uri={`${serviceBaseUrl}/storage//diseases/${image}`}
            style={styles.diseasePicture}
            contentFit="contain"
            testID="result-disease-picture"
          />
        )}
      </Panel>
      {MySpacing.height(8)}
      {SECTIONS.map(([title, field], i) => {
        // keyof Disease also admits fields that are not text, so the type is checked before the
        // value reaches HtmlText. An empty string passes the check and is handed on unchanged.
        const html = disease?.[field];
        // Dashes go under each heading and between sections, but not above the first: six sections
        // draw 6 + 5 = 11 dashed lines.
        return (
          <View key={field} testID={`result-section-${field}`}>
            {i > 0 ? (
              <>
                {MySpacing.height(10)}
                <Dashes />
              </>
            ) : null}
            <MyText.titleMedium fontWeight={700}>{title}</MyText.titleMedium>
            <Dashes />
            <HtmlText html={typeof html === 'string' ? html : NO_DESCRIPTION_HTML} />
          </View>
        );
      })}
      {MySpacing.height(20)}
    </ScrollView>
  );
}

function Dashes(): ReactElement {
  return (
    <View style={styles.dashes}>
      <MyDashedDivider height={0.2} color="#000000" dashWidth={4} dashSpace={4} />
    </View>
  );
}

const TabBar = observer(function TabBar({
  tabs,
  controller,
  theme,
}: {
  /**
   * Position matters: tab i selects page i of the pager. Labels are used as React keys, so they
   * must differ; size is the label's font size.
   */
  tabs: readonly { label: string; size: number }[];
  controller: TabController;
  theme: ThemeData;
}): ReactElement {
  const scheme = theme.colorScheme;
  return (
    <View style={styles.tabBar}>
      {tabs.map((tab, i) => {
        // Reading index here, during the observer's render, is what lets the bar redraw when the
        // controller moves to another tab.
        const selected = controller.index === i;
        // The bottom border is 2 wide on an unselected tab too, just transparent, so selecting a
        // tab does not shift the labels.
        return (
          <MyContainer
            key={tab.label}
            testID={`result-tab-${i}`}
            onTap={() => controller.animateTo(i)}
            color="transparent"
            padding={MySpacing.xy(8, 12)}
            alignment="center"
            style={{
              ...styles.tab,
              borderBottomWidth: 2,
              borderBottomColor: selected ? scheme.secondary : 'transparent',
            }}
          >
            <MyText.bodyMedium
              fontSize={tab.size}
              fontWeight={700}
              color={selected ? scheme.primary : scheme.onBackground}
              textAlign="center"
            >
              {tab.label}
            </MyText.bodyMedium>
          </MyContainer>
        );
      })}
    </View>
  );
});

/** One diagnosis: the photo, the notes on its disease, a way to make a task, and in
 * tabs the knowledge base's text on the disease (when linked) and the AI's answer. */
export function DiseaseDetectedContent({ detection }: { detection: DiseaseDetection }): ReactElement {
  const controller = useItemController(
    SingleDiseaseDetectionController,
    () => new SingleDiseaseDetectionController(detection),
    DISEASE_CONTROLLER_TAG,
  );
  useControllerUpdates(controller);
  const local = controller.item.relatedDiseaseId !== undefined;
  // The tab count is fixed at the first render, while tabList and pages below follow local on
  // every render. The three agree as long as the item does not gain or lose its relatedDiseaseId
  // while the screen is open.
  const [state] = useState(() => ({
    theme: AppTheme.learningTheme,
    home: Registry.find(HomeController),
    tabs: new TabController(local ? 2 : 1),
  }));
  const { theme, home, tabs } = state;
  const { height } = useWindowDimensions();
  const top = MySpacing.useSafeAreaTop();
  const shown = controller.item;

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and the loading render would otherwise run fewer.
  if (controller.isLoading) {
    return (
      <View testID="disease-detected-loading" style={[styles.root, { paddingTop: top + 20 }]}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }

  const photo = uploadedPhotoUrl(shown);
  const tabList = [
    ...(local ? [{ label: 'Our Local Information', size: 14 }] : []),
    { label: 'Quorvel AI', size: 15 },
  ];
  // Same condition and same order as tabList. With a linked disease index 0 is the local page and
  // 1 the AI answer; without one the AI answer is index 0.
  const pages = [
    ...(local ? [<LocalInformation key="local" detection={shown} home={home} theme={theme} />] : []),
    <ScrollView key="ai" testID="result-ai-page" persistentScrollbar contentContainerStyle={styles.page}>
      <AiAnswer description={shown.description} testID="result-ai-answer" />
    </ScrollView>,
  ];

  // The tab area gets a set height because a pager inside a vertical ScrollView has no height to
  // fill by itself. Half of an 800 high window is 400; the bar takes at least 44 and the gap 8, so
  // the pages get at most 348.
  return (
    <View
      testID="disease-detected-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.appBar}>
        <BackArrow testID="disease-detected-back" color={theme.colorScheme.onBackground} />
        {MySpacing.width(24)}
        <View style={styles.grow}>
          <MyText.bodyLarge fontWeight={700} testID="disease-detected-title">
            {detectionTitle(shown)}
          </MyText.bodyLarge>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Panel theme={theme} vertical={10}>
          {photo !== undefined ? (
            <NetworkImage uri={photo} style={styles.photo} contentFit="cover" testID="result-photo" />
          ) : (
            svgAsset(EMPTY_BOX, { size: 100, testID: 'result-photo-empty' })
          )}
        </Panel>
        {MySpacing.height(12)}
        <NotesStrip detection={shown} home={home} theme={theme} />
        {MySpacing.height(12)}
        <View style={styles.details}>
          <MyText.titleMedium fontWeight={700}>Details</MyText.titleMedium>
          <OutlinePill
            testID="result-create-task"
            label="Create a Task"
            icon="calendar-plus"
            color={theme.colorScheme.primary}
            onTap={() => NavigationService.push(Pages.createTask)}
          />
        </View>
        {MySpacing.height(10)}
        <View testID="result-tabs" style={{ height: height / 2 }}>
          <TabBar tabs={tabList} controller={tabs} theme={theme} />
          {MySpacing.height(8)}
          <TabPager controller={tabs} pages={pages} testID="result-pages" />
        </View>
      </ScrollView>
    </View>
  );
}

/** Route entry: the diagnosis given by the push. */
export function DiseaseDetectedScreen(): ReactElement {
  // The cast is not checked at run time: whoever pushes this route must pass { detection }, and a
  // push without params fails on this destructuring.
  const { detection } = useRoute().params as { detection: DiseaseDetection };
  return <DiseaseDetectedContent detection={detection} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  photo: { width: '100%', height: 200 },
  diseasePicture: { width: '100%', height: 200 },
  noteBox: { height: 96, justifyContent: 'center' },
  noNotes: { height: 50, alignItems: 'center', justifyContent: 'center' },
  notes: { height: 110, justifyContent: 'space-between' },
  details: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 44 },
  page: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dashes: { paddingVertical: 4 },
});
