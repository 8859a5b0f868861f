/*
 * Draws the form for a new task and edits TasksController.newTask in place; the screen keeps no
 * copy of the values. Text fields write into the task and redraw themselves, while date, time and
 * priority picks write into it and then call controller.update(), which reaches the screen through
 * useControllerUpdates and redraws the rows and chips. Since the task lives in the controller,
 * leaving the screen does not by itself clear it. Save hands over to controller.saveTask() with no
 * arguments, so a value has to be in newTask before the button is pressed.
 */
import { observer } from 'mobx-react-lite';
import { useReducer, useState, type ComponentProps, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TasksController } from '../controllers/tasks_controller';
import { Registry } from '../core/registry';
import { noFocusRing } from './widgets/form_text_field';
import { BackArrow } from './widgets/back_arrow';
import {
  dateButtonLabel,
  pickDateInto,
  pickTimeInto,
  priorityLabel,
  timeButtonLabel,
  type TaskDateField,
} from './task_form_dates';
import { AppIcon } from '../../helpers/theme/app_icons';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { withAlpha } from '../../helpers/theme/color';
import { AdaptiveLoader } from '../../helpers/widgets/adaptive_loader';
import { MyButton } from '../../helpers/widgets/my_button';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../helpers/widgets/use_controller';

const NAME_ICON = 0xf37c;
/**
 * Used by the date buttons and by the Save button too, so a change here shows in both places.
 */
const DATE_ICON = 0xf1d2;
const TIME_ICON = 0xf221;

interface DateRowProps {
  controller: TasksController;
  theme: ThemeData;
  /**
   * Key of newTask that this row reads and writes; "startDate" and "dueDate" are the two in use
   * below.
   */
  field: TaskDateField;
  label: string;
  emptyDateLabel: string;
  testID: string;
}

/** A label and the date and time buttons of one field of the new task. */
function DateRow({ controller, theme, field, label, emptyDateLabel, testID }: DateRowProps): ReactElement {
  // One text holds both the date and the time of the field, so both button labels are derived from
  // it on each render.
  const text = controller.newTask[field];
  const chooseDate = async () => {
    // The picker is given the task and the key to write to, so nothing is assigned here. A falsy
    // result skips the update and leaves the row as drawn. newTask is read at the tap, so the pick
    // goes to the object that was current then, even if the controller has replaced it by the time
    // the picker closes.
    if (await pickDateInto(controller.newTask, field)) controller.update();
  };
  const chooseTime = async () => {
    if (await pickTimeInto(controller.newTask, field)) controller.update();
  };
  const dateLabel = dateButtonLabel(text, emptyDateLabel);
  const timeLabel = timeButtonLabel(text);
  return (
    <View style={styles.dateRow}>
      <View style={styles.dateLabel}>
        <MyText.bodyMedium fontWeight={600}>{label}</MyText.bodyMedium>
      </View>
      <PickerButton
        testID={`${testID}-date`}
        theme={theme}
        codePoint={DATE_ICON}
        text={dateLabel}
        accessibilityLabel={`${label}: ${dateLabel}`}
        onTap={() => void chooseDate()}
      />
      {MySpacing.width(8)}
      <PickerButton
        testID={`${testID}-time`}
        theme={theme}
        codePoint={TIME_ICON}
        text={timeLabel}
        accessibilityLabel={`${label} time: ${timeLabel}`}
        onTap={() => void chooseTime()}
      />
    </View>
  );
}

function PickerButton(props: {
  testID: string;
  theme: ThemeData;
  codePoint: number;
  text: string;
  /**
   * Includes the field's label because the visible text alone can be the same on both rows: the
   * start row's time button is read as "Start date time: ...", the due row's as "Due date time:
   * ...".
   */
  accessibilityLabel: string;
  onTap: () => void;
}): ReactElement {
  const scheme = props.theme.colorScheme;
  return (
    <MyContainer
      testID={props.testID}
      onTap={props.onTap}
      accessibilityLabel={props.accessibilityLabel}
      color={withAlpha(scheme.primaryContainer, 38)}
      bordered
      border={{ width: 1, color: scheme.primaryContainer }}
      radius={4}
      padding={MySpacing.xy(8, 10)}
      style={styles.pickerButton}
    >
      <AppIcon codePoint={props.codePoint} size={16} color={scheme.primary} />
      {MySpacing.width(6)}
      <MyText.bodySmall fontWeight={600} maxLines={1}>
        {props.text}
      </MyText.bodySmall>
    </MyContainer>
  );
}

/**
 * A text field over one text of the new task: it shows what the task holds
 * (so a kept subject is in view, and what is sent is what is shown) and
 * writes every change into it, redrawing this field alone.
 */
function TaskTextField({
  read,
  write,
  ...input
}: { read(): string | undefined; write(text: string): void } & Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'defaultValue' | 'onChangeText'
>): ReactElement {
  // The counter's value is never read; raising it is a way to force a render. The input is
  // controlled by value, so without a new render after a change React Native would put the old
  // text back.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The caller's props are spread first, so value and onChangeText below win over them; the Omit
  // in the type keeps callers from passing either one.
  return (
    <TextInput
      {...input}
      value={read() ?? ''}
      onChangeText={(text) => {
        write(text);
        redraw();
      }}
    />
  );
}

/** The priority strip; a chosen priority stays chosen until the next save. */
function PriorityChips({
  controller,
  theme,
}: {
  controller: TasksController;
  theme: ThemeData;
}): ReactElement {
  const scheme = theme.colorScheme;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {controller.taskPriorities.map((priority) => {
        // Strict comparison with the task's value: while priority is unset, or is not among
        // taskPriorities, no chip is marked.
        const chosen = controller.newTask.priority === priority;
        return (
          <MyContainer
            key={priority}
            testID={`priority-${priority}`}
            checked={chosen}
            onTap={() => {
              // Tapping the chosen chip writes the same value again; there is no tap that clears a
              // priority.
              controller.newTask.priority = priority;
              controller.update();
            }}
            color="transparent"
            bordered
            border={{ width: 1, color: chosen ? scheme.secondary : scheme.primary }}
            radius={20}
            padding={MySpacing.xy(20, 12)}
            margin={MySpacing.only({ right: 10 })}
          >
            <MyText.bodyMedium fontWeight={chosen ? 700 : 400}>{priorityLabel(priority)}</MyText.bodyMedium>
          </MyContainer>
        );
      })}
    </ScrollView>
  );
}

/**
 * The new-task form. Every value belongs to `TasksController.newTask`, and
 * every control shows what the task holds, kept from an earlier visit too.
 */
export const CreateTaskScreen = observer(function CreateTaskScreen(): ReactElement {
  // The initializer runs once per mount, so the controller is looked up a single time and the same
  // instance serves until the screen unmounts.
  const [state] = useState(() => ({
    controller: Registry.find(TasksController),
    theme: AppTheme.learningTheme,
  }));
  const { controller, theme } = state;
  // The date rows and chips rely on this subscription: their update() calls are what ask for a
  // redraw after they change the task.
  useControllerUpdates(controller);
  const insets = useSafeAreaInsets();
  const scheme = theme.colorScheme;
  // Read again on each render. The read and write closures of the text fields below are bound to
  // this object, so a controller that swaps newTask has to trigger a render before they follow the
  // new one.
  const task = controller.newTask;
  const inputBox = [
    styles.inputBox,
    {
      backgroundColor: withAlpha(scheme.primaryContainer, 38),
      borderColor: scheme.primaryContainer,
    },
  ];
  const inputText = [styles.input, noFocusRing, { color: scheme.onSurface }];

  // The footer stands outside the ScrollView, so Save stays in view however long the form is.
  // keyboardShouldPersistTaps lets a chip or date button take its tap while the keyboard is open;
  // by default that first tap would just close the keyboard.
  return (
    <View
      testID="create-task-screen"
      style={[styles.root, { paddingTop: insets.top + 20, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.header}>
        <BackArrow testID="create-task-back" color={scheme.onBackground} />
        {MySpacing.width(16)}
        <MyText.titleMedium fontWeight={700}>Create a Task</MyText.titleMedium>
        {MySpacing.width(16)}
        <View style={styles.headerTask}>
          <MyText.labelMedium testID="create-task-subject" fontWeight={600} maxLines={1} overflow="ellipsis">
            {task.subject ?? ''}
          </MyText.labelMedium>
          <MyText.bodySmall testID="create-task-description" xMuted maxLines={1}>
            {task.taskDescription ?? ''}
          </MyText.bodySmall>
        </View>
      </View>
      {MySpacing.height(8)}
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <MyText.titleMedium fontWeight={700}>Title</MyText.titleMedium>
        {MySpacing.height(12)}
        <View style={inputBox}>
          <TaskTextField
            testID="task-name-field"
            style={inputText}
            read={() => task.subject}
            write={(text) => {
              // Clearing the field stores an empty string, not undefined; both show the
              // placeholder, because the field reads with ?? ''.
              task.subject = text;
            }}
            placeholder="Enter the task name here"
            placeholderTextColor={scheme.onSurfaceVariant}
            accessibilityLabel="Enter the task name here"
            keyboardType="default"
            autoCapitalize="none"
            multiline={false}
            numberOfLines={1}
          />
          <AppIcon codePoint={NAME_ICON} size={20} color={scheme.primary} />
        </View>
        {MySpacing.height(20)}
        <MyText.titleMedium fontWeight={700}>Task description</MyText.titleMedium>
        {MySpacing.height(12)}
        <View style={inputBox}>
          <TaskTextField
            testID="task-description-field"
            style={[inputText, styles.multiline]}
            read={() => task.taskDescription}
            write={(text) => {
              task.taskDescription = text;
            }}
            placeholder="Task details"
            placeholderTextColor={scheme.onSurfaceVariant}
            accessibilityLabel="Task details"
            autoCapitalize="sentences"
            multiline
            numberOfLines={3}
          />
        </View>
        {MySpacing.height(20)}
        <DateRow
          controller={controller}
          theme={theme}
          field="startDate"
          label="Start date"
          emptyDateLabel="Select Date"
          testID="start"
        />
        {MySpacing.height(12)}
        <DateRow
          controller={controller}
          theme={theme}
          field="dueDate"
          label="Due date"
          emptyDateLabel="Select date"
          testID="due"
        />
        {MySpacing.height(20)}
        <PriorityChips controller={controller} theme={theme} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
        <MyButton.block testID="save-task" onPressed={() => void controller.saveTask()}>
          {controller.isSavingTask ? (
            <AdaptiveLoader testID="save-task-busy" size={24} color={scheme.onPrimary} />
          ) : (
            <View style={styles.saveContent}>
              <AppIcon codePoint={DATE_ICON} size={16} color={scheme.onPrimary} />
              {MySpacing.width(8)}
              <MyText.bodyMedium fontWeight={600} color={scheme.onPrimary} letterSpacing={0.3}>
                Save
              </MyText.bodyMedium>
            </View>
          )}
        </MyButton.block>
      </View>
    </View>
  );
});

/**
 * The fixed label width lines up the buttons of the two date rows, and flex: 1 splits the rest
 * evenly: at a window width of 400, 400 - 40 padding - 76 label - 8 gap leaves 276, so 138 per
 * button. The description input may be from 44 to 92 high; 24 of that is vertical padding, which
 * leaves up to 68 for text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  headerTask: { flex: 1 },
  divider: { height: 1 },
  form: { flex: 1 },
  formContent: { padding: 20 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 12, fontFamily: 'Jost_400Regular' },
  multiline: { minHeight: 44, maxHeight: 92, textAlignVertical: 'top' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateLabel: { width: 76 },
  pickerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  chips: { paddingVertical: 4 },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
  saveContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44 },
});
