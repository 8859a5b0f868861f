import { act, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { imageAsset } from '../../../assets/registry';
import { TasksController } from '../../controllers/tasks_controller';
import { Registry } from '../../core/registry';
import { Task } from '../../models/Task';
import { TasksScreen } from '../tasks_screen';

let controller: TasksController;

beforeEach(() => {
  const tasks = new TasksController();
  jest.spyOn(tasks, 'fetchData').mockResolvedValue();
  controller = Registry.put(tasks);
});
afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

const task = (startDate?: string, dueDate?: string, subject?: string) =>
  Object.assign(new Task(), { startDate, dueDate, subject });

test('each month has its banner picture and name; a task shows on its days under its subject', () => {
  controller.tasks = [
    task('2024-05-03', '2024-05-04 10:30', 'Spray for thrips'),
    task('2024-06-02 08:00', '2024-06-02 09:30'),
  ];
  controller.initCalendarEvents();
  render(<TasksScreen />);

  const may = screen.getByTestId('month-header-2024-5');
  expect(within(may).getByText('May 2024')).toBeTruthy();
  expect(within(may).getByTestId('month-banner-5', { includeHiddenElements: true }).props.source).toBe(
    imageAsset('assets/images/month_background/month_5.png'),
  );
  expect(within(screen.getByTestId('month-header-2024-6')).getByText('June 2024')).toBeTruthy();
  for (const day of ['2024-05-03', '2024-05-04']) {
    const tile = screen.getByTestId(`appointment-${day}-0`);
    expect(within(tile).getByText('Spray for thrips')).toBeTruthy();
    expect(within(tile).getByText('May 3, 00:00 - May 4, 10:30')).toBeTruthy();
  }
  const june = screen.getByTestId('appointment-2024-06-02-1');
  expect(within(june).getByText('Task Subject')).toBeTruthy();
  expect(within(june).getByText('08:00 - 09:30')).toBeTruthy();
  expect(screen.queryByTestId('today')).toBeNull();
});

test('today is highlighted; a reload after the screen opened shows the new task', () => {
  const now = new Date();
  const today = format(now, 'yyyy-MM-dd');
  controller.tasks = [task(`${today} 07:00`, `${today} 08:00`, 'Scout')];
  controller.initCalendarEvents();
  render(<TasksScreen />);
  expect(within(screen.getByTestId(`day-${today}`)).getByTestId('today')).toBeTruthy();
  expect(screen.getByText(`${format(now, 'MMMM')} ${now.getFullYear()}`)).toBeTruthy();
  expect(screen.queryByText('Irrigate')).toBeNull();

  act(() => {
    controller.tasks = [...controller.tasks, task(`${today} 09:00`, `${today} 10:00`, 'Irrigate')];
    controller.initCalendarEvents();
  });
  expect(screen.getByText('Irrigate')).toBeTruthy();
});

test('before any tasks reply the schedule is today alone, with no events', () => {
  render(<TasksScreen />);
  const now = new Date();
  const day = screen.getByTestId(`day-${format(now, 'yyyy-MM-dd')}`);
  expect(within(day).getByTestId('today')).toBeTruthy();
  expect(within(day).getByText('No events')).toBeTruthy();
  expect(
    screen.getByTestId(`month-banner-${now.getMonth() + 1}`, { includeHiddenElements: true }),
  ).toBeTruthy();
});
