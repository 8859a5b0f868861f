/*
 * Shows the controller's selected checklist and leads on to the forms that edit it. A tap on a
 * step goes through openSection, which sets the controller's working copy and then pushes that
 * section's page; the attachment pill pushes its form directly. Each attachment tile reports
 * upwards through callbacks, and the screen keeps just two pieces of state for them: the id
 * waiting for a delete answer and the address of the enlarged photo. Reloading, by pull or after a
 * deletion, goes through getChecklists, and the screen redraws when the controller notifies.
 */
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import {
  CHECKLIST_SECTIONS,
  putWorkingCopy,
  type ChecklistSectionName,
} from '../../controllers/checklist_sections';
import { HomeController } from '../../controllers/home_controller';
import { storageUrl } from '../../core/endpoints';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages, type PageName } from '../../core/routes';
import type { Checklist } from '../../models/checklist/Checklist';
import type { ChecklistAttachment } from '../../models/checklist/ChecklistAttachment';
import { RefreshableList } from '../widgets/refreshable_list';
import { BackArrow } from '../widgets/back_arrow';
import { useBackCloses } from '../widgets/system_back';
import { IconExtension } from '../../../helpers/extensions/icon_extension';
import { Language } from '../../../helpers/localizations/language';
import { AppIcon } from '../../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../../helpers/theme/app_theme';
import { withAlpha } from '../../../helpers/theme/color';
import { weekdayDate } from '../../../helpers/utils/date_texts';
import { sentenceCase, valueLabel } from '../../../helpers/utils/text_case';
import { MyButton } from '../../../helpers/widgets/my_button';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../../helpers/widgets/use_controller';
import { svgAsset } from '../../../widgets/custom/asset_views';
import { ERROR_RED, NetworkImage } from '../../../widgets/custom/network_image';
import { ZoomView } from '../../../widgets/custom/zoom_view';

/**
 * Ends in a slash because the attachment's `imageUrl` is appended as it is: 'leaf.jpg' gives
 * '/storage//checklists_attachments/leaf.jpg', which storageUrl then takes.
 */
const ATTACHMENTS_FOLDER = '/storage//checklists_attachments/';

/** One step row of the overview. */
interface SingleStep {
  /**
   * Used with the title in the button's accessibility label, and as the row's key in the list, so
   * it must differ from row to row.
   */
  section: string;
  title: string;
  svgPath: string;
  /**
   * Already bound to the checklist, the section name and the page, so the row needs to know
   * nothing about navigation.
   */
  onTap: () => void;
}

/**
 * Each entry holds the heading, title, picture, section name and page, in the order in which the
 * rows appear. The name decides which working copy is filled and the page which form opens on it,
 * so the two must belong together; the types check each one but not the pairing. Moving a row also
 * changes its testID, which is counted from the position: the first row is `checklist-step-1`.
 */
const STEPS: readonly [string, string, string, ChecklistSectionName, PageName][] = [
  ['Section 1', 'Farm Bio-data', './assets/svg/eco-bio.svg', 'bioData', Pages.checklistBioData],
  [
    'Section 2',
    'Farming History',
    './assets/svg/farming-preserve-seed.svg',
    'farmHistory',
    Pages.checklistFarmHistory,
  ],
  [
    'Section 3',
    'Crop Protection',
    './assets/svg/leaf-ok.svg',
    'cropProtection',
    Pages.checklistCropProtection,
  ],
  ['Section 4', 'Soil health', './assets/svg/soil-temperature.svg', 'soilHealth', Pages.checklistSoilHealth],
  ['Section 5', 'Irrigation', './assets/svg/humidity.svg', 'irrigation', Pages.checklistIrrigation],
  ['Section 6', 'Observation', './assets/svg/observe.svg', 'observation', Pages.checklistObservations],
  [
    'Section 7',
    'Recommendations',
    './assets/svg/hand-holding-plant.svg',
    'recommendation',
    Pages.checklistRecommendations,
  ],
];

/**
 * Opens a section's form on the selected checklist's own record of it (the
 * very object in the list, so typed text shows there until the next load), or
 * on a fresh record when the checklist has none.
 */
function openSection(home: HomeController, checklist: Checklist, name: ChecklistSectionName, page: PageName) {
  // The order matters: the working copy is set before the push, so the form finds its record when
  // it first renders.
  const section = CHECKLIST_SECTIONS[name];
  // A fresh record goes in first, without a condition, so nothing from a section opened earlier,
  // perhaps on another checklist, can remain when this one has no record.
  putWorkingCopy(home, section, section.empty());
  const record = section.recordOf(checklist);
  // Only undefined counts as having no record. A record that exists but is still blank is opened
  // itself, not replaced by the fresh one.
  if (record !== undefined) {
    // The object is passed on without a copy, so edits in the form change the checklist held in
    // the list even before they are saved. Code that needs the stored values must not count on
    // this object while a form is open.
    putWorkingCopy(home, section, record);
    home.update();
  }
  NavigationService.push(page);
}

/** The attachment's picture on the service. */
export function attachmentImageUrl(imageUrl: string): string {
  return storageUrl(`${ATTACHMENTS_FOLDER}${imageUrl}`);
}

/**
 * The round arrow is the only part of the row that reacts to a tap; the picture and the texts are
 * plain. The arrow goes through autoDirection, which concerns the reading direction, and the
 * picture is cut to a circle by its 48 box with a radius of 24.
 */
function StepRow({ step, index, theme }: { step: SingleStep; index: number; theme: ThemeData }) {
  const primary = theme.colorScheme.primary;
  return (
    <View style={styles.step}>
      <View style={styles.stepIcon}>{svgAsset(step.svgPath, { size: 48, fit: 'cover' })}</View>
      {MySpacing.width(12)}
      <View style={styles.grow}>
        <MyText.bodyMedium fontWeight={700}>{step.section}</MyText.bodyMedium>
        <MyText.bodyMedium muted>{step.title}</MyText.bodyMedium>
      </View>
      <MyContainer
        testID={`checklist-step-${index + 1}`}
        onTap={step.onTap}
        accessibilityLabel={`Open ${step.section}, ${step.title}`}
        shape="circle"
        width={40}
        paddingAll={0}
        alignment="center"
        color={withAlpha(primary, 40)}
        hitSlop={4}
      >
        {IconExtension.autoDirection(<AppIcon name="arrow-right" size={20} color={primary} />)}
      </MyContainer>
    </View>
  );
}

function AttachmentTile({
  attachment,
  index,
  theme,
  onZoom,
  onDelete,
}: {
  attachment: ChecklistAttachment;
  index: number;
  theme: ThemeData;
  /**
   * Gets the finished address, not the attachment, so the enlarged photo shows exactly what the
   * thumbnail loaded.
   */
  onZoom: (url: string) => void;
  /**
   * Only asks: the screen opens its dialog on this id, and the deletion waits for the answer.
   */
  onDelete: (id: number) => void;
}): ReactElement {
  // Without an image there is no address, and then both the thumbnail and the space beside it are
  // left out, so the texts start at the left edge.
  const url = attachment.imageUrl !== undefined ? attachmentImageUrl(attachment.imageUrl) : undefined;
  // Held in a constant so that the check against undefined below still counts inside the onTap
  // closure; TypeScript would not keep that narrowing for `attachment.id`. A tile without an id
  // has no delete button, as there would be nothing to name in the request.
  const { id } = attachment;
  // Trimming is only for the test. A description of blanks gives the fallback text, while ' dry
  // leaves ' is shown as it was written, with its spaces.
  const description = attachment.description?.trim()
    ? attachment.description
    : 'Description is not available';
  // A touch anywhere else on the tile answers with the toolkit's press highlight and does
  // nothing; the tile is no control of its own to screen readers.
  return (
    <Pressable
      testID={`checklist-attachment-${index}`}
      accessible={false}
      onPress={() => {}}
      android_ripple={{ color: theme.highlightColor }}
      style={styles.tileTouch}
    >
      {({ pressed }) => (
        <MyContainer
          color={pressed ? theme.highlightColor : '#FFFFFF'}
          bordered
          radius={12}
          paddingAll={12}
          style={styles.tile}
        >
          {url !== undefined ? (
            <Pressable
              testID={`checklist-attachment-${index}-thumb`}
              accessibilityRole="imagebutton"
              accessibilityLabel="Enlarge the photo"
              onPress={() => onZoom(url)}
            >
              <NetworkImage uri={url} style={styles.thumb} contentFit="cover" />
            </Pressable>
          ) : null}
          {url !== undefined ? MySpacing.width(12) : null}
          <View style={styles.grow}>
            <MyText.bodyMedium fontWeight={700}>
              {attachment.type !== undefined ? valueLabel(attachment.type) : 'Attachment'}
            </MyText.bodyMedium>
            {MySpacing.height(2)}
            <MyText.bodySmall muted>{description}</MyText.bodySmall>
          </View>
          {id !== undefined ? (
            <MyContainer
              testID={`checklist-attachment-${index}-delete`}
              onTap={() => onDelete(id)}
              accessibilityLabel="Delete the attachment"
              shape="circle"
              width={40}
              paddingAll={0}
              alignment="center"
              color={withAlpha(theme.colorScheme.primary, 40)}
              hitSlop={4}
            >
              <AppIcon name="trash-can-outline" size={20} color={ERROR_RED} />
            </MyContainer>
          ) : null}
        </MyContainer>
      )}
    </Pressable>
  );
}

function Overview({ checklist, theme }: { checklist: Checklist; theme: ThemeData }): ReactElement {
  // When weekdayDate gives undefined, the line with that date is left out altogether. The two
  // statuses differ: they keep their place and show 'N/A' when the checklist has none.
  const recorded = weekdayDate(checklist.recordedAt);
  const updated = weekdayDate(checklist.updatedAt);
  const scheme = theme.colorScheme;
  return (
    <>
      <View style={styles.spread}>
        <MyText.labelMedium letterSpacing={1.2} fontWeight={600}>
          OVERVIEW
        </MyText.labelMedium>
        {recorded !== undefined ? (
          <MyText.bodySmall muted>{`Recorded on | ${recorded}`}</MyText.bodySmall>
        ) : null}
      </View>
      {MySpacing.height(12)}
      <MyContainer testID="checklist-status" bordered radius={12} color="#FFFFFF" style={styles.status}>
        <View style={styles.grow}>
          <MyText.labelMedium letterSpacing={1.2} fontWeight={600}>
            {'Checklist status'.toUpperCase()}
          </MyText.labelMedium>
          {MySpacing.height(6)}
          <MyText.titleLarge fontWeight={600}>
            {checklist.status !== undefined ? sentenceCase(checklist.status) : 'N/A'}
          </MyText.titleLarge>
          {updated !== undefined ? (
            <>
              {MySpacing.height(6)}
              <MyText.bodySmall muted>{`Last updated on ${updated}`}</MyText.bodySmall>
            </>
          ) : null}
        </View>
        <View style={styles.dealStatus}>
          <MyText.bodySmall color={scheme.secondary}>Deal status</MyText.bodySmall>
          <MyText.bodyMedium fontWeight={600} color={scheme.primary}>
            {checklist.dealStatus !== undefined ? sentenceCase(checklist.dealStatus) : 'N/A'}
          </MyText.bodyMedium>
        </View>
      </MyContainer>
    </>
  );
}

/** One checklist: its head fields and status, its seven sections and its attachments. */
export function ChecklistDashboardScreen(): ReactElement {
  // Fixed at the first render, so the theme stays the same for as long as the screen is mounted.
  const [{ theme }] = useState(() => ({ theme: AppTheme.learningTheme }));
  const home = Registry.find(HomeController);
  // Brings in changes made elsewhere, such as a reload or a section form's update(). The checklist
  // is looked up again below on the redraw that follows.
  useControllerUpdates(home);
  // The id is both the question's subject and the dialog's visibility, so the two cannot disagree.
  // The tests compare with undefined and not for truth, so an id of 0 would open the dialog too.
  const [confirming, setConfirming] = useState<number | undefined>(undefined);
  // Works the same way for the photo: an address means the viewer is open, undefined means it is
  // closed.
  const [zoomed, setZoomed] = useState<string | undefined>(undefined);
  const top = MySpacing.useSafeAreaTop();
  // Looked up on each render and never kept in state, because a reload may bring other objects or
  // no longer contain this checklist.
  const checklist = home.selectedChecklist();
  const scheme = theme.colorScheme;

  // Each way out of the dialog comes through here: Delete with true; Cancel, a tap outside and the
  // back action with false. For id 12 and a yes, the dialog closes, removeAttachment(12) runs, and
  // the lists are reloaded if it reports success.
  const answerDeletion = async (yes: boolean) => {
    const id = confirming;
    // Cleared before the request, so the dialog goes away at once and does not stay open, with its
    // buttons live, until the service answers.
    setConfirming(undefined);
    // The test for undefined covers an answer that arrives when no question is open, and it
    // narrows `id` to a number for the call below.
    if (!yes || id === undefined) return;
    // The reload is what takes the tile away, as nothing is removed from the list here. After a
    // failure the reload is skipped and the tile stays.
    if (await home.removeAttachment(id)) await home.getChecklists();
  };
  // The browser's back answers the question "no", as a phone's back does.
  useBackCloses(confirming !== undefined, () => void answerDeletion(false));

  // Built as one element because it becomes the list's header below. When the checklist is gone,
  // only the message takes its place; the bar and pull to refresh remain, so a reload can bring it
  // back. Tiles without an id use their position as key.
  const body =
    checklist === undefined ? (
      <View style={styles.missing}>
        <MyText.bodyMedium muted>This checklist is no longer available</MyText.bodyMedium>
      </View>
    ) : (
      <View>
        <Overview checklist={checklist} theme={theme} />
        {MySpacing.height(20)}
        <View style={styles.spread}>
          <MyText.labelMedium letterSpacing={1.2} fontWeight={600}>
            CHECKLIST DATA
          </MyText.labelMedium>
          <MyContainer
            testID="checklist-attachment-pill"
            onTap={() => NavigationService.push(Pages.checklistAttachment)}
            accessibilityLabel="Attachment"
            color={scheme.primary}
            radius={24}
            padding={MySpacing.xy(14, 6)}
            hitSlop={8}
            style={styles.pill}
          >
            <AppIcon name="paperclip" size={16} color="#FFFFFF" />
            {MySpacing.width(4)}
            <MyText.labelMedium color="#FFFFFF" fontWeight={600}>
              Attachment
            </MyText.labelMedium>
          </MyContainer>
        </View>
        {MySpacing.height(8)}
        {STEPS.map(([section, title, svgPath, name, page], index) => (
          <StepRow
            key={section}
            index={index}
            theme={theme}
            step={{ section, title, svgPath, onTap: () => openSection(home, checklist, name, page) }}
          />
        ))}
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        {checklist.attachments === undefined || checklist.attachments.length === 0 ? (
          <View style={styles.noAttachments}>
            <MyText.bodyMedium muted>No attachments available</MyText.bodyMedium>
          </View>
        ) : (
          checklist.attachments.map((attachment, index) => (
            <AttachmentTile
              key={attachment.id ?? `at-${index}`}
              attachment={attachment}
              index={index}
              theme={theme}
              onZoom={setZoomed}
              onDelete={setConfirming}
            />
          ))
        )}
        {MySpacing.height(32)}
      </View>
    );

  // The list gets no data and renders no rows; it is there for its pull to refresh, with the whole
  // body as its header. The dialog goes through the Portal to be drawn above the screen. In the
  // photo viewer a tap on the backdrop closes, and the inner Pressable with its empty handler
  // keeps taps on the photo from reaching that backdrop.
  return (
    <View
      testID="checklist-dashboard-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.appBar}>
        <View pointerEvents="none" style={styles.title}>
          <MyText.titleMedium testID="checklist-dashboard-title" fontWeight={700}>
            {`Checklist ${checklist?.identifier ?? ''}`}
          </MyText.titleMedium>
        </View>
        <BackArrow color={theme.colorScheme.onBackground} testID="checklist-dashboard-back" />
      </View>
      <RefreshableList
        testID="checklist-dashboard-body"
        data={[]}
        renderItem={() => null}
        ListHeaderComponent={body}
        contentContainerStyle={styles.body}
        onRefresh={() => void home.getChecklists()}
        indicatorColor={scheme.primary}
      />
      <Portal>
        <Dialog
          testID="delete-attachment-dialog"
          visible={confirming !== undefined}
          onDismiss={() => void answerDeletion(false)}
          style={{ backgroundColor: scheme.surfaceContainerHigh }}
        >
          {/* The toolkit's titles line up on the left by themselves. */}
          <Dialog.Title style={{ textAlign: Language.autoDirection('left', 'right') }}>
            Confirm Deletion
          </Dialog.Title>
          <Dialog.Content>
            <MyText>Are you sure you want to delete this attachment?</MyText>
          </Dialog.Content>
          <Dialog.Actions>
            <MyButton.text testID="delete-attachment-cancel" onPressed={() => void answerDeletion(false)}>
              <MyText color={scheme.primary}>Cancel</MyText>
            </MyButton.text>
            <MyButton.text testID="delete-attachment-confirm" onPressed={() => void answerDeletion(true)}>
              <MyText color={ERROR_RED}>Delete</MyText>
            </MyButton.text>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <Modal
        visible={zoomed !== undefined}
        transparent
        animationType="fade"
        onRequestClose={() => setZoomed(undefined)}
      >
        <Pressable
          testID="checklist-zoom-backdrop"
          accessibilityLabel="Close the photo"
          style={styles.backdrop}
          onPress={() => setZoomed(undefined)}
        >
          {zoomed !== undefined ? (
            <Pressable testID="checklist-zoom" style={styles.zoomBox} onPress={() => {}}>
              <ZoomView maxScale={4}>
                <NetworkImage uri={zoomed} style={styles.zoomImage} contentFit="contain" />
              </ZoomView>
            </Pressable>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The bar's title is laid over the full height with 56 kept free on both sides, so it is centred
 * on the screen and not in the space beside the arrow. In the viewer, `zoomImage` only stretches
 * and takes its size from its parents, so `zoomBox` needs a height of its own, here 70% of the
 * backdrop.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: {
    position: 'absolute',
    left: 56,
    right: 56,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  grow: { flex: 1 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { flexDirection: 'row', alignItems: 'flex-start' },
  dealStatus: { alignItems: 'flex-end' },
  pill: { flexDirection: 'row', alignItems: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  stepIcon: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  divider: { height: 1, marginVertical: 12 },
  noAttachments: { alignItems: 'center', paddingVertical: 24 },
  missing: { alignItems: 'center', paddingVertical: 48 },
  tileTouch: { marginTop: 12 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 72, height: 72, borderRadius: 8 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
    padding: 16,
  },
  zoomBox: { height: '70%', backgroundColor: '#000000', borderRadius: 8, overflow: 'hidden' },
  zoomImage: { flex: 1 },
});
