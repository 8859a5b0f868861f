/*
 * Shows and edits the one ticket draft that TasksController holds; the form has no copy of its
 * own. Typing writes to the controller, and the observer components that read the changed field
 * redraw from it. Submit awaits the controller's send and closes the form on success, provided it
 * is still the screen on top. While a send is out, the fields, the photo picker and the photo
 * strip are disabled.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { TasksController } from '../controllers/tasks_controller';
import { NavigationService } from '../core/navigation';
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

// The form writes straight into the ticket kept by the controller.
const write = {
  subject(tasks: TasksController, value: string): void {
    tasks.messageSubject = value;
  },
  text(tasks: TasksController, value: string): void {
    tasks.messageText = value;
  },
  // Takes the photo out of the controller's own array, so those behind it move down by one: after
  // removing 0 from two photos, the other is 0. An index past the end removes nothing, but a
  // negative one would count from the end.
  removePhoto(tasks: TasksController, index: number): void {
    tasks.messageImages.splice(index, 1);
  },
};

/**
 * Made once for each mounted screen and passed down unchanged. Since observer also memoises its
 * component, a redraw of the screen skips a child whose only prop is this object; such a child
 * redraws when a controller field it read has changed.
 */
interface Scope {
  tasks: TasksController;
  theme: ThemeData;
}

/**
 * Gives both inputs the same box. The fill is the border's colour at 15 per cent: 255 * 0.15 is
 * 38.25, rounded to an alpha of 38.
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

/**
 * Reads the subject itself, as Fields does, while the screen does not. A key typed in the subject
 * therefore redraws these two and leaves the photos and the button alone.
 */
const Header = observer(function Header({ scope }: { scope: Scope }): ReactElement {
  return (
    <View style={styles.header}>
      <BackArrow testID="add-message-back" color={scope.theme.colorScheme.onBackground} />
      {MySpacing.width(16)}
      <MyText.titleMedium fontWeight={700}>Open a support ticket</MyText.titleMedium>
      {MySpacing.width(12)}
      <View style={styles.grow}>
        <MyText.bodyMedium
          fontWeight={600}
          maxLines={1}
          overflow="ellipsis"
          testID="add-message-header-subject"
        >
          {scope.tasks.messageSubject}
        </MyText.bodyMedium>
      </View>
    </View>
  );
});

/** The two text fields show what the controller holds, which is what Submit sends. */
const Fields = observer(function Fields({ scope }: { scope: Scope }): ReactElement {
  const { tasks, theme } = scope;
  // Both inputs take this style, so their text looks the same.
  const text = MyTextStyle.bodyMedium({ letterSpacing: 0 });
  const hintColor = withAlpha(theme.colorScheme.onBackground, 160);
  return (
    <>
      <MyText.titleMedium fontWeight={700}>Subject</MyText.titleMedium>
      {MySpacing.height(12)}
      <View style={[styles.subjectBox, fieldStyle(theme)]}>
        <TextInput
          testID="add-message-subject"
          accessibilityLabel="Subject"
          placeholder="Enter the subject here"
          placeholderTextColor={hintColor}
          value={tasks.messageSubject}
          onChangeText={(value) => write.subject(tasks, value)}
          editable={!tasks.isSendingMessage}
          style={[styles.input, styles.grow, text, noFocusRing]}
        />
        <AppIcon name="text-short" size={20} color={theme.colorScheme.primary} />
      </View>
      {MySpacing.height(16)}
      <MyText.titleMedium fontWeight={700}>Message</MyText.titleMedium>
      {MySpacing.height(12)}
      <TextInput
        testID="add-message-text"
        accessibilityLabel="Message"
        placeholder="Message details"
        placeholderTextColor={hintColor}
        value={tasks.messageText}
        onChangeText={(value) => write.text(tasks, value)}
        editable={!tasks.isSendingMessage}
        multiline
        numberOfLines={5}
        autoCapitalize="sentences"
        textAlignVertical="top"
        style={[styles.input, fieldStyle(theme), text, noFocusRing, styles.message]}
      />
    </>
  );
});

/**
 * Reads the sending flag in its own render, so it swaps the label for the loader without help from
 * the screen. The wide spacers at both ends belong to the label's row and go away with it.
 */
const SubmitButton = observer(function SubmitButton({
  scope,
  onSubmit,
}: {
  scope: Scope;
  onSubmit: () => void;
}): ReactElement {
  const { tasks, theme } = scope;
  const onPrimary = theme.colorScheme.onPrimary;
  return (
    <MyButton testID="add-message-submit" padding={MySpacing.all(8)} onPressed={onSubmit}>
      {tasks.isSendingMessage ? (
        <AdaptiveLoader size={24} color={onPrimary} testID="add-message-sending" />
      ) : (
        <View style={styles.submitRow}>
          {MySpacing.width(96)}
          <AppIcon name="send" size={16} color={onPrimary} />
          {MySpacing.width(8)}
          <MyText.bodyMedium fontWeight={600} color={onPrimary} letterSpacing={0.3}>
            Submit
          </MyText.bodyMedium>
          {MySpacing.width(96)}
        </View>
      )}
    </MyButton>
  );
});

/** A new support ticket: subject, message and photos, all kept by TasksController,
 * so what was typed survives leaving the form and is what the form shows. While
 * the ticket is out the form takes no input: its success empties the form. */
export const AddAMessageScreen = observer(function AddAMessageScreen(): ReactElement {
  // The initialiser runs on the first render alone. The controller must be in the Registry by
  // then, and one registered later, or a changed theme, is not picked up until the screen is
  // mounted again.
  const [scope] = useState<Scope>(() => ({
    tasks: Registry.find(TasksController),
    theme: AppTheme.learningTheme,
  }));
  const { tasks, theme } = scope;
  // The inset of the device plus a gap of 20, so the header keeps its distance even where the
  // inset is 0.
  const top = MySpacing.useSafeAreaTop() + 20;
  // Read here so that the whole screen redraws when a send starts or ends, and passes the new
  // state to the picker and the strip.
  const sending = tasks.isSendingMessage;

  // On a refusal nothing happens here: the draft stays in the controller, so the form still shows
  // it and it can be sent again.
  const submit = async () => {
    // Taken before the await, while this form is still on top. Read afterwards, it would name
    // whichever screen is showing by then, and the check in closeIfOnTop would no longer protect
    // that screen.
    const form = NavigationService.topScreenKey();
    // The controller clears the ticket and reloads the list when the service takes it.
    const sent = await tasks.sendMessage();
    // A reply that arrives after the user has left with the back arrow must not
    // close whatever screen is showing then.
    if (sent) NavigationService.closeIfOnTop(form);
  };

  // The submit button stands outside the ScrollView, so it stays in place while the form scrolls.
  // With taps set to "handled", pressing the picker while the keyboard is up works at the first
  // tap instead of just closing the keyboard.
  return (
    <View
      testID="add-message-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Header scope={scope} />
      {MySpacing.height(8)}
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={styles.grow} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Fields scope={scope} />
        {MySpacing.height(16)}
        <View style={styles.imagesRow}>
          <MyText.titleMedium>Message attachments</MyText.titleMedium>
          <MyContainer
            testID="add-message-pick-images"
            onTap={() => void tasks.pickMsgImages()}
            disabled={sending}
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
          images={scope.tasks.messageImages}
          onRemove={(i) => write.removePhoto(scope.tasks, i)}
          disabled={sending}
          borderColor={scope.theme.colorScheme.primary}
          testIDPrefix="add-message"
        />
      </ScrollView>
      <View style={styles.submit}>
        <SubmitButton scope={scope} onSubmit={() => void submit()} />
      </View>
    </View>
  );
});

/**
 * The message style comes after input in its style array, so its minHeight of 5 * 20 + 28 = 128
 * wins over 48; the upper limit is 228. The 28 equals the input's vertical padding of 14 taken
 * twice, so a change to that padding has to be carried over to both sums.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  divider: { height: 1 },
  form: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  subjectBox: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  input: { paddingHorizontal: 12, paddingVertical: 14, minHeight: 48 },
  // Five lines to start with, ten at most before it scrolls.
  message: { minHeight: 5 * 20 + 28, maxHeight: 10 * 20 + 28 },
  imagesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pick: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  submitRow: { flexDirection: 'row', alignItems: 'center' },
  submit: { paddingHorizontal: 20, paddingBottom: 20, flexDirection: 'row', justifyContent: 'center' },
});
