/*
 * Checks that the create-task form and the task held by its controller stay in step in both
 * directions. Each test renders the screen over a controller registered beforehand, works the
 * controls, then compares the task's fields with what the labels, fields and chips show. Typing
 * writes to the task without redrawing the screen, whereas a chip, an answered picker or
 * controller.update() redraws it. Pickers stay open until a test answers them through pickerState,
 * so a tap has to come before each answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pickerState } from '../../../helpers/extensions/date_time_extension';
import { TasksController } from '../../controllers/tasks_controller';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Task } from '../../models/Task';
import { CreateTaskScreen } from '../create_task_screen';

let controller: TasksController;

beforeEach(() => {
  const tasks = new TasksController();
  // The stub goes on before registration, so from then on nothing can start a real load through
  // this controller.
  jest.spyOn(tasks, 'fetchData').mockResolvedValue();
  controller = Registry.put(tasks);
});
afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;
/** Exactly [chosen] of the three chips shows as chosen. */
function expectChosen(chosen: string | undefined): void {
  // The accessible name is the priority with its first letter raised, so 'low' is looked up as
  // 'Low'. With undefined as the argument no name matches, and all three chips must be unchecked.
  for (const priority of ['low', 'medium', 'high']) {
    const chip = screen.getByRole('radio', { name: priority.charAt(0).toUpperCase() + priority.slice(1) });
    if (priority === chosen) expect(chip).toBeChecked();
    else expect(chip).not.toBeChecked();
  }
}

/** Answers the picker that the last tap opened. */
async function answerPicker(value: Date | { hour: number; minute: number } | undefined) {
  // The open request is handed back together with the value, which ties the answer to the picker
  // just opened. An undefined value stands for a cancelled picker.
  const request = pickerState.current;
  if (request === undefined) throw new Error('no picker open');
  await act(async () => pickerState.answer(request, value));
}

test('a new visit shows the kept task in every control, the two text fields included', () => {
  // Filled in before the first render, as a task kept from an earlier visit would be. The due date
  // is left out on purpose, so the labels for an unset date are covered too.
  Object.assign(controller.newTask, {
    subject: 'Weed bed 4',
    taskDescription: 'Before the rain',
    startDate: '2024-05-03',
    priority: 'high',
  });
  render(<CreateTaskScreen />);
  expect(screen.getByTestId('create-task-subject')).toHaveTextContent('Weed bed 4');
  expect(screen.getByTestId('create-task-description')).toHaveTextContent('Before the rain');
  // What Save would send is what the fields show.
  expect(screen.getByTestId('task-name-field').props.value).toBe('Weed bed 4');
  expect(screen.getByTestId('task-description-field').props.value).toBe('Before the rain');
  expect(label('start-date')).toBe('Start date: 2024-05-03');
  // A date stored without a time part reads as 00:00, while a date that is not set at all gives
  // the prompt texts below.
  expect(label('start-time')).toBe('Start date time: 00:00 hrs');
  expect(label('due-date')).toBe('Due date: Select date');
  expect(label('due-time')).toBe('Due date time: Select a Time');
  expectChosen('high');

  // A save sent from an earlier visit succeeds: the task starts afresh here too.
  act(() => {
    // The whole task object is replaced here, so a field that kept its own copy of the text, or
    // held on to the old object, would go on showing 'Weed bed 4'.
    controller.newTask = new Task();
    controller.update();
  });
  expect(screen.getByTestId('task-name-field').props.value).toBe('');
  expect(screen.getByTestId('task-description-field').props.value).toBe('');
});

test('the task name is a plain field; only the description starts its sentences with a capital', () => {
  render(<CreateTaskScreen />);
  const name = screen.getByTestId('task-name-field');
  expect(name.props).toMatchObject({ autoCapitalize: 'none', keyboardType: 'default', multiline: false });
  expect(screen.getByTestId('task-description-field').props.autoCapitalize).toBe('sentences');
});

test('typing writes into the same task without a refresh; a chip refreshes and stays chosen on a second tap', () => {
  const task = controller.newTask;
  render(<CreateTaskScreen />);
  expectChosen(undefined);
  fireEvent.changeText(screen.getByTestId('task-name-field'), 'Scout for thrips');
  fireEvent.changeText(screen.getByTestId('task-description-field'), '');
  // Compares identity, not content: typing must change the existing object, or the reference taken
  // before rendering would no longer be the task that gets saved.
  expect(controller.newTask).toBe(task);
  expect(task).toMatchObject({ subject: 'Scout for thrips', taskDescription: '' });
  expect(screen.getByTestId('task-name-field').props.value).toBe('Scout for thrips');
  // The heading lags behind the field, which shows that typing caused no redraw. The chip tap
  // below redraws, and the heading then catches up.
  expect(screen.getByTestId('create-task-subject')).toHaveTextContent('');

  fireEvent.press(screen.getByTestId('priority-medium'));
  expect(task.priority).toBe('medium');
  expect(screen.getByTestId('create-task-subject')).toHaveTextContent('Scout for thrips');
  fireEvent.press(screen.getByTestId('priority-medium'));
  expectChosen('medium');
});

test('date and time choices write the field and relabel the buttons; a cancelled picker changes nothing', async () => {
  const today = new Date();
  render(<CreateTaskScreen />);

  // A time before any date: today at that time.
  fireEvent.press(screen.getByTestId('start-time'));
  expect(pickerState.current?.kind).toBe('time');
  await answerPicker({ hour: 6, minute: 5 });
  // getMonth() counts from 0, hence the + 1, and both parts are padded: 5 March 2026 gives
  // '2026-03-05', and the stored start is then '2026-03-05 06:05'.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  expect(controller.newTask.startDate).toBe(`${day} 06:05`);
  expect(label('start-time')).toBe('Start date time: 06:05 hrs');

  fireEvent.press(screen.getByTestId('due-date'));
  expect(pickerState.current?.kind).toBe('date');
  // Month 0 is January. The 14:30 must be dropped: a date picker stores only '2027-01-09', so the
  // due time then reads 00:00.
  await answerPicker(new Date(2027, 0, 9, 14, 30));
  expect(controller.newTask.dueDate).toBe('2027-01-09');
  expect(label('due-date')).toBe('Due date: 2027-01-09');
  expect(label('due-time')).toBe('Due date time: 00:00 hrs');

  // Cancels one time picker and one date picker over fields that already hold values, so a cancel
  // that cleared or rewrote them would show.
  fireEvent.press(screen.getByTestId('due-time'));
  await answerPicker(undefined);
  fireEvent.press(screen.getByTestId('start-date'));
  await answerPicker(undefined);
  expect(controller.newTask).toMatchObject({ startDate: `${day} 06:05`, dueDate: '2027-01-09' });
  expect(label('start-date')).toBe(`Start date: ${day}`);
  expect(label('due-time')).toBe('Due date time: 00:00 hrs');
});

test('Save asks the controller, shows the progress indicator while saving, and the back arrow leaves', () => {
  // With saveTask stubbed, a tap neither sends anything nor touches isSavingTask, which the test
  // then sets by hand.
  const save = jest.spyOn(controller, 'saveTask').mockResolvedValue();
  const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
  render(<CreateTaskScreen />);
  expect(screen.getByText('Save')).toBeTruthy();
  fireEvent.press(screen.getByTestId('save-task'));
  expect(save).toHaveBeenCalledTimes(1);

  act(() => {
    // The assignment alone has to redraw the button; no update() follows it.
    controller.isSavingTask = true;
  });
  expect(screen.queryByText('Save')).toBeNull();
  expect(screen.getByTestId('save-task-busy')).toBeTruthy();
  // Still tappable: the controller ignores the tap.
  fireEvent.press(screen.getByTestId('save-task'));
  expect(save).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByLabelText('Back'));
  expect(back).toHaveBeenCalledTimes(1);
});
