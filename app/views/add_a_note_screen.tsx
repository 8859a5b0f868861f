/*
 * Draws the form for a new note on a disease and keeps no draft of its own. Keystrokes and the
 * farm choice go through `write` into the TasksController, and the fields, the header and the farm
 * box read their values back from there. AddANoteScreen takes the disease id from the route;
 * AddANoteContent looks up both controllers and the theme once and hands them down as one `Scope`.
 * The save button passes the id to saveNote, and `isSavingNote` then locks the inputs and swaps
 * the button's label for a loader.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { ProfileController } from '../controllers/profile_controller';
import { TasksController } from '../controllers/tasks_controller';
import { Registry } from '../core/registry';
import { BackArrow } from './widgets/back_arrow';
import { PickedPhotoStrip } from './widgets/picked_photo_strip';
import { noFocusRing } from './widgets/form_text_field';
import { AppIcon } from '../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { withAlpha } from '../../helpers/theme/color';
import { AdaptiveLoader } from '../../helpers/widgets/adaptive_loader';
import { MyButton } from '../../helpers/widgets/my_button';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { MyTextStyle } from '../../helpers/widgets/my_text_style';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';
import { closeCupertinoList, cupertinoList } from '../../widgets/custom/cupertino_list';

// The form writes straight into the note kept by the controller.
const write = {
  // Gets the whole new text on each change, not just the typed part. The header reads the same
  // `noteTitle`, so it follows the typing.
  title(tasks: TasksController, value: string): void {
    tasks.noteTitle = value;
  },
  text(tasks: TasksController, value: string): void {
    tasks.noteText = value;
  },
  // Only the id is kept, not the farm. FarmField looks the title up again by that id each time it
  // renders, so no second copy of the title can go out of date.
  farm(tasks: TasksController, id: number): void {
    tasks.selectedFarmId = id;
  },
};

/**
 * One object for the life of the form, passed unchanged to the observers below. mobx-react-lite
 * memoises them, so a render of the parent with the same Scope does not redraw them; a change to
 * an observable they read does. Put controllers in here, not values copied out of them: a copied
 * title would stay as it was at mount.
 */
interface Scope {
  tasks: TasksController;
  profile: ProfileController;
  theme: ThemeData;
}

/**
 * Shared by the farm box and both text inputs so that they look alike. The fill is the border's
 * own colour made faint: 255 * 0.15 is 38.25, rounded to an alpha of 38.
 */
function fieldStyle(theme: ThemeData) {
  const container = theme.colorScheme.primaryContainer;
  return {
    backgroundColor: withAlpha(container, Math.round(255 * 0.15)),
    borderColor: container,
    borderWidth: 1,
    borderRadius: 4,
  };
}

/** The farms the sheet offers; choosing one closes it. */
function FarmChoices({ scope }: { scope: Scope }): ReactElement {
  // The list may take 80% of the window and scrolls beyond that, so a window 800 high gives at
  // most 640. It is a maximum and not a height, so a short list stays as low as its rows. The hook
  // follows rotation and resizing.
  const { height } = useWindowDimensions();
  // A farm without an id gets its position as key, such as `at-2`, because React needs a distinct
  // key for each row. The divider is drawn above each row but the first, so none trails after the
  // last.
  const farms = scope.profile.farms;
  return (
    <ScrollView style={{ maxHeight: height * 0.8 }}>
      {farms.map((farm, i) => (
        <View key={farm.id ?? `at-${i}`}>
          {i > 0 ? <View style={[styles.menuDivider, { borderColor: scope.theme.dividerColor }]} /> : null}
          <MyContainer
            testID={`note-farm-choice-${i}`}
            onTap={() => {
              // The choice is stored before the sheet closes, so the field behind it already has
              // the new id when it comes back into view. A farm without an id is stored as 0,
              // since the note's farm is a number.
              write.farm(scope.tasks, farm.id ?? 0);
              closeCupertinoList();
            }}
            color="transparent"
            height={72}
            alignment="center"
          >
            {MySpacing.width(8)}
            <MyText.bodyMedium fontWeight={700}>{farm.title ?? ''}</MyText.bodyMedium>
            {MySpacing.width(8)}
          </MyContainer>
        </View>
      ))}
    </ScrollView>
  );
}

/** The chosen farm's title, or the label when none matches. */
const FarmField = observer(function FarmField({ scope }: { scope: Scope }): ReactElement {
  const { tasks, profile, theme } = scope;
  // Should two farms share an id, the first in the profile's list wins.
  const farm = profile.farms.find((candidate) => candidate.id === tasks.selectedFarmId);
  // No match and a matching farm without a title both end as '', and both show the muted prompt.
  // With farms 3 and 7, a selected id of 7 shows that farm's title and a selected id of 9 shows
  // the prompt.
  const title = farm?.title ?? '';
  // The box is a button that opens the sheet. The promise is dropped because the answer arrives
  // through `selectedFarmId`, which this observer reads. It is disabled during a save, like the
  // other inputs.
  return (
    <MyContainer
      testID="note-farm-field"
      accessibilityLabel="Select a farm"
      onTap={() => void cupertinoList(<FarmChoices scope={scope} />)}
      disabled={tasks.isSavingNote}
      padding={MySpacing.xy(12, 14)}
      color="transparent"
      style={{ ...styles.farmField, ...fieldStyle(theme) }}
    >
      <View style={styles.grow}>
        {title === '' ? (
          <MyText.bodyMedium xMuted>Select a farm</MyText.bodyMedium>
        ) : (
          <MyText.bodyMedium testID="note-farm-title">{title}</MyText.bodyMedium>
        )}
      </View>
      <AppIcon name="chevron-down" size={20} color={theme.colorScheme.primary} />
    </MyContainer>
  );
});

/**
 * An observer of its own because its only prop, the Scope, stays the same object while the user
 * types; reading `noteTitle` inside is what makes it redraw. The title gets the width that the
 * arrow and the fixed heading leave over.
 */
const Header = observer(function Header({ scope }: { scope: Scope }): ReactElement {
  return (
    <View style={styles.header}>
      <BackArrow testID="add-note-back" color={scope.theme.colorScheme.onBackground} />
      {MySpacing.width(16)}
      <MyText.titleMedium fontWeight={700}>Add a Note</MyText.titleMedium>
      {MySpacing.width(16)}
      <View style={styles.grow}>
        <MyText.bodyMedium fontWeight={600} testID="add-note-header-title">
          {scope.tasks.noteTitle}
        </MyText.bodyMedium>
      </View>
    </View>
  );
});

/**
 * Sends only the disease id, as the rest of the note already sits in the controller. Nothing here
 * waits for the promise: progress comes back through `isSavingNote`, read below.
 */
const SaveButton = observer(function SaveButton({
  scope,
  diseaseId,
}: {
  scope: Scope;
  diseaseId: number;
}): ReactElement {
  const { tasks, theme } = scope;
  const onPrimary = theme.colorScheme.onPrimary;
  return (
    <MyButton
      testID="add-note-save"
      padding={MySpacing.all(8)}
      onPressed={() => void tasks.saveNote(diseaseId)}
    >
      {tasks.isSavingNote ? (
        <AdaptiveLoader size={24} color={onPrimary} testID="add-note-saving" />
      ) : (
        <View style={styles.saveRow}>
          {MySpacing.width(96)}
          <AppIcon name="check" size={16} color="#FFFFFF" />
          {MySpacing.width(8)}
          <MyText.bodyMedium fontWeight={600} color={onPrimary} letterSpacing={0.3}>
            Save
          </MyText.bodyMedium>
          {MySpacing.width(96)}
        </View>
      )}
    </MyButton>
  );
});

/** Composes an expert note on disease [diseaseId]: a farm, a title, a text and photos.
 * The note lives in TasksController, so it survives leaving the form; the fields
 * show what it holds, which is what Save sends. While the note is out the form
 * takes no input: its success empties the form. */
export const AddANoteContent = observer(function AddANoteContent({
  diseaseId,
}: {
  /**
   * Passed on to saveNote unchanged; the form does not treat 0 in a special way.
   */
  diseaseId: number;
}): ReactElement {
  // The initialiser runs on the first render only, so both controllers must be registered by then.
  // One registered anew while the form is open would not be picked up.
  const [scope] = useState<Scope>(() => ({
    tasks: Registry.find(TasksController),
    profile: Registry.find(ProfileController),
    theme: AppTheme.learningTheme,
  }));
  const { tasks, theme } = scope;
  useControllerUpdates(tasks);
  // The safe area's inset plus 20 of free space: an inset of 44 gives 64.
  const top = MySpacing.useSafeAreaTop() + 20;
  const text = MyTextStyle.bodyMedium({ muted: true, letterSpacing: 0 });
  // In a style array later entries win, so the order counts: sizes, then the box, then the text
  // style, then noFocusRing. The description input puts its own style after this whole array,
  // which raises minHeight from 48 to 128 and caps it at 228: 5 or 10 lines of 20, plus 28 for the
  // padding of 14 above and below.
  const field = [styles.input, fieldStyle(theme), text, noFocusRing];
  // Read once for the two text inputs, the picker and the photo strip, so they lock and unlock in
  // the same render. The farm box and the save button read the flag themselves.
  const saving = tasks.isSavingNote;

  // The header and the save button stand outside the ScrollView and stay in view while the fields
  // scroll. `keyboardShouldPersistTaps` lets a tap on the picker or the farm box act at once while
  // the keyboard is open, instead of only closing it. Removing a photo splices the controller's
  // own list in place, by position.
  return (
    <View
      testID="add-note-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Header scope={scope} />
      {MySpacing.height(8)}
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={styles.grow} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <MyText.titleMedium fontWeight={700}>Farm</MyText.titleMedium>
        {MySpacing.height(12)}
        <FarmField scope={scope} />
        {MySpacing.height(12)}
        <MyText.titleMedium fontWeight={700}>Title</MyText.titleMedium>
        {MySpacing.height(12)}
        <TextInput
          testID="add-note-title"
          accessibilityLabel="Title"
          placeholder="Enter the title here"
          placeholderTextColor={withAlpha(theme.colorScheme.onBackground, 160)}
          value={tasks.noteTitle}
          onChangeText={(value) => write.title(tasks, value)}
          editable={!saving}
          style={field}
        />
        {MySpacing.height(12)}
        <MyText.titleMedium fontWeight={700}>Note description</MyText.titleMedium>
        {MySpacing.height(12)}
        <TextInput
          testID="add-note-text"
          accessibilityLabel="Note description"
          placeholder="Note details"
          placeholderTextColor={withAlpha(theme.colorScheme.onBackground, 160)}
          value={tasks.noteText}
          onChangeText={(value) => write.text(tasks, value)}
          editable={!saving}
          multiline
          numberOfLines={5}
          autoCapitalize="sentences"
          textAlignVertical="top"
          style={[field, styles.description]}
        />
        {MySpacing.height(12)}
        <View style={styles.imagesRow}>
          <MyText.titleMedium>Images of the disease</MyText.titleMedium>
          <MyContainer
            testID="add-note-pick-images"
            onTap={() => void tasks.pickNoteImages()}
            disabled={saving}
            color="transparent"
            paddingAll={0}
            style={styles.pick}
          >
            <AppIcon name="image-outline" size={16} color={theme.colorScheme.primary} />
            {MySpacing.width(6)}
            <MyText.titleSmall fontWeight={700} color={theme.colorScheme.primary}>
              PICK IMAGES
            </MyText.titleSmall>
          </MyContainer>
        </View>
        {MySpacing.height(4)}
        <PickedPhotoStrip
          images={scope.tasks.noteImages}
          onRemove={(i) => scope.tasks.noteImages.splice(i, 1)}
          disabled={saving}
          borderColor={scope.theme.colorScheme.primary}
          testIDPrefix="note"
        />
      </ScrollView>
      <View style={styles.save}>
        <SaveButton scope={scope} diseaseId={diseaseId} />
      </View>
    </View>
  );
});

/** Route entry: the disease id given by the push (0 when the disease had none). */
export function AddANoteScreen(): ReactElement {
  // The cast is not checked at run time: a push to this route must carry a params object, since
  // destructuring undefined throws.
  const { diseaseId } = useRoute().params as { diseaseId: number };
  // The content takes the id as a prop, so only this wrapper depends on the shape of the route's
  // params.
  return <AddANoteContent diseaseId={diseaseId} />;
}

/**
 * `grow` works along both axes: in a row it takes the free width, and on the ScrollView the free
 * height, which pushes the save bar to the bottom of the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  divider: { height: 1 },
  form: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  farmField: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { paddingHorizontal: 12, paddingVertical: 14, minHeight: 48 },
  // Five lines to start with, ten at most before it scrolls.
  description: { minHeight: 5 * 20 + 28, maxHeight: 10 * 20 + 28 },
  imagesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pick: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  menuDivider: { height: 16, borderBottomWidth: StyleSheet.hairlineWidth, marginBottom: 0 },
  saveRow: { flexDirection: 'row', alignItems: 'center' },
  save: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
});
