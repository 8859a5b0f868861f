/*
 * Collects a type, a description and photos, and sends them through the HomeController. The draft
 * lives in the controller: the chips and the text field write to `newAttachment`, while the picker
 * and the remove badges work on `attachmentImages`. Saving uploads first, then reloads the
 * checklists, then closes the form; a save that reports failure stops there and leaves the form
 * open. The screen is no observer and redraws through useControllerUpdates, whereas PickedPhotos
 * tracks its list by itself.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeController } from '../../controllers/home_controller';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import type { ChecklistAttachment } from '../../models/checklist/ChecklistAttachment';
import { WideButton } from './widgets/checklist_controls';
import { BackArrow } from '../widgets/back_arrow';
import { ChoiceChips } from './widgets/choice_chips';
import { RecordTextField } from './widgets/record_text_field';
import { AppIcon } from '../../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../../helpers/theme/app_theme';
import { withAlpha } from '../../../helpers/theme/color';
import { valueLabel } from '../../../helpers/utils/text_case';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../../helpers/widgets/use_controller';
import { LoadingEffect } from '../../../loading_effect';
import { ERROR_RED, NetworkImage } from '../../../widgets/custom/network_image';

function chooseType(home: HomeController, type: string): void {
  // The write alone would not redraw the screen, which does not observe it; update() tells the
  // controller's listeners, and the chips and the header then show the new type.
  home.newAttachment.type = type;
  home.update();
}

/** Every keystroke goes into the working copy as typed; nothing is notified. */
function writeDescription(attachment: ChecklistAttachment, text: string): void {
  // Must not be followed by update(): the screen would then redraw for each letter.
  attachment.description = text;
}

/** Drops the picked photo at [index]; the same photo picked twice is two entries. */
function removePicked(home: HomeController, index: number): void {
  // Assigns a new array instead of changing the old one, so the observer below sees a new value.
  // With ['a', 'b', 'a'], removing index 2 leaves ['a', 'b']; a filter by path would have dropped
  // the first 'a' as well.
  home.attachmentImages = home.attachmentImages.filter((_, i) => i !== index);
}

/** The picked photos; follows `attachmentImages` by itself. */
const PickedPhotos = observer(function PickedPhotos({
  home,
  theme,
  sending,
}: {
  home: HomeController;
  theme: ThemeData;
  /** The upload is out: no photo can be removed from it. */
  sending: boolean;
}): ReactElement {
  // This read inside the observer is what ties the strip to the list, so picking or removing a
  // photo redraws it even when the screen around it does not.
  const paths = home.attachmentImages;
  if (paths.length === 0) {
    return (
      <View style={styles.nothingPicked}>
        <MyText.bodyMedium muted>No attachments selected</MyText.bodyMedium>
      </View>
    );
  }
  // The key joins position and path because a path may occur twice. After a removal the later
  // photos move up and get new keys: with 'a' and 'b', dropping the first turns `1:b` into `0:b`,
  // so that tile is mounted afresh.
  return (
    <ScrollView
      testID="picked-photos"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {paths.map((path, index) => (
        <View
          key={`${index}:${path}`}
          testID={`picked-photo-${index}`}
          style={[styles.photo, { borderColor: theme.colorScheme.primary }]}
        >
          <NetworkImage uri={path} style={styles.photoImage} contentFit="cover" cache={false} />
          <MyContainer
            testID={`picked-photo-${index}-remove`}
            onTap={() => removePicked(home, index)}
            disabled={sending}
            accessibilityLabel={`Remove photo ${index + 1}`}
            shape="circle"
            width={28}
            paddingAll={0}
            alignment="center"
            color={withAlpha(ERROR_RED, 204)}
            hitSlop={8}
            style={styles.badge}
          >
            <AppIcon name="close" size={16} color="#FFFFFF" />
          </MyContainer>
        </View>
      ))}
    </ScrollView>
  );
});

/** Adds photos of one type, with a description, to the selected checklist. */
export function ChecklistAttachmentScreen(): ReactElement {
  // Taken once per mount, so an open form keeps the theme it started with.
  const [{ theme }] = useState(() => ({ theme: AppTheme.learningTheme }));
  const home = Registry.find(HomeController);
  useControllerUpdates(home);
  // All hooks must stay above the loading branch below. React matches hooks by call order, and a
  // hook placed after that early return would be skipped on some renders.
  const top = MySpacing.useSafeAreaTop() + 20;
  // Looked up on each render and not held in state, so if the controller puts a new draft in
  // place, the next render binds the field's `read` and `write` to that one.
  const attachment = home.newAttachment;
  // While the upload is out the form takes no input, so nothing is added that
  // its success would then wipe.
  const sending = home.isSavingAttachments;

  // While the lists load, the whole form gives way to the placeholder, the back arrow included.
  // The draft is not lost by this, since it lives in the controller and not in the fields.
  if (home.isLoading) {
    return (
      <View testID="checklist-attachment-loading" style={[styles.root, { paddingTop: top }]}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }

  const save = async () => {
    // The key is taken before the first await, while this form is surely the screen the user
    // tapped on. Read after the upload, it could name whatever screen is on top by then.
    const form = NavigationService.topScreenKey();
    // A false answer ends here: no reload, no closing, and the user can correct the draft or try
    // again.
    if (!(await home.saveAttachments())) return;
    // Waited for, so the screen underneath has the reloaded list before the form closes. If the
    // user goes back during this wait, the top screen no longer matches `form` and stays open.
    await home.getChecklists();
    // A reply that comes after the user has left closes nothing else.
    NavigationService.closeIfOnTop(form);
  };

  // The same `sending` flag locks the chips, the text, the picker and the badges. The promise of
  // save() is dropped in the button's handler; `busy` shows the progress instead.
  return (
    <View
      testID="checklist-attachment-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.header}>
        <BackArrow color={theme.colorScheme.onBackground} testID="checklist-attachment-back" />
        {MySpacing.width(16)}
        <MyText.titleMedium fontWeight={700}>Add an attachment</MyText.titleMedium>
        {MySpacing.width(8)}
        <MyText.titleMedium testID="checklist-attachment-type" fontWeight={600}>
          {attachment.type !== undefined ? valueLabel(attachment.type) : ''}
        </MyText.titleMedium>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ChoiceChips
          testID="attachment-type"
          values={home.attachmentTypes}
          selected={attachment.type}
          label={valueLabel}
          onSelect={(type) => chooseType(home, type)}
          disabled={sending}
          theme={theme}
        />
        {MySpacing.height(20)}
        <MyText.bodyMedium fontWeight={700}>Attachment description</MyText.bodyMedium>
        {MySpacing.height(8)}
        <RecordTextField
          testID="attachment-description"
          label="Attachment description"
          prompt="Attachment details"
          read={() => attachment.description}
          write={(text) => writeDescription(attachment, text)}
          minLines={5}
          maxLines={10}
          autoCapitalize="sentences"
          readOnly={sending}
          theme={theme}
        />
        {MySpacing.height(20)}
        <View style={styles.imagesRow}>
          <MyText.bodyMedium fontWeight={700}>Attachment images</MyText.bodyMedium>
          <MyContainer
            testID="pick-images"
            onTap={() => void home.pickAttachments()}
            disabled={sending}
            accessibilityLabel="Pick images"
            color="transparent"
            padding={MySpacing.xy(4, 12)}
            style={styles.pick}
          >
            <AppIcon name="image-multiple-outline" size={20} color={theme.colorScheme.primary} />
            {MySpacing.width(6)}
            <MyText.bodyMedium fontWeight={700} color={theme.colorScheme.primary}>
              PICK IMAGES
            </MyText.bodyMedium>
          </MyContainer>
        </View>
        <PickedPhotos home={home} theme={theme} sending={sending} />
        {MySpacing.height(24)}
        <WideButton
          testID="attachment-save"
          label="Save & Go back"
          busy={home.isSavingAttachments}
          onPressed={() => void save()}
          theme={theme}
        />
        {MySpacing.height(32)}
      </ScrollView>
    </View>
  );
}

/**
 * The strip is 200 high and centres photos of 190, which leaves 5 above and below. A photo clips
 * its content to the rounded corners, so the remove badge has to lie within it: 6 in from the top
 * and the right.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  divider: { height: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  imagesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pick: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  nothingPicked: { alignItems: 'center', paddingVertical: 32 },
  strip: { height: 200, marginTop: 8 },
  stripContent: { gap: 8, alignItems: 'center' },
  photo: { width: 120, height: 190, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  photoImage: { width: '100%', height: '100%' },
  badge: { position: 'absolute', top: 6, right: 6 },
});
