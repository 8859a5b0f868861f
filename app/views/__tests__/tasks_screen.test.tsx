/*
 * Renders the task schedule over a real TasksController whose fetch is stubbed, so the tests
 * decide which tasks it holds. A test assigns controller.tasks and then calls initCalendarEvents,
 * which turns them into the events the screen draws; the screen finds the controller through the
 * Registry. Some dates are fixed in 2024, the others are worked out from the current day, so the
 * expectations move with the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { format } from 'date-fns/format';

import { imageAsset } from '../../../assets/registry';
import { TasksController } from '../../controllers/tasks_controller';
import { Registry } from '../../core/registry';
import { Task } from '../../models/Task';
import { TasksScreen } from '../tasks_screen';

let controller: TasksController;

beforeEach(() => {
  const tasks = new TasksController();
  // Stubbed before Registry.put, so that registering the controller cannot set off a real fetch.
  jest.spyOn(tasks, 'fetchData').mockResolvedValue();
  controller = Registry.put(tasks);
});
afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

/**
 * An argument left out is written as undefined over whatever the Task constructor set.
 */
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
    // The number at the end follows the task, not its place in the day: the first task is 0 on
    // both its days, and the second is 1 although it stands alone on June 2.
    const tile = screen.getByTestId(`appointment-${day}-0`);
    expect(within(tile).getByText('Spray for thrips')).toBeTruthy();
    // Both days show the whole span. A start without a time reads 00:00, and a task within one
    // day, like the June one, drops the dates.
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
  // getMonth() counts from 0 and the banner ids from 1: in May it gives 4, and the banner is 5.
  expect(
    screen.getByTestId(`month-banner-${now.getMonth() + 1}`, { includeHiddenElements: true }),
  ).toBeTruthy();
});

test('scrolling into another month selects its first day; back in this month, today', async () => {
  const now = new Date();
  // A month past December rolls over, so November plus 2 is January of the next year. The 10th
  // exists in every month; today's own day, say the 31st, could spill into the month after.
  const later = new Date(now.getFullYear(), now.getMonth() + 2, 10);
  controller.tasks = [
    task(format(now, 'yyyy-MM-dd'), format(now, 'yyyy-MM-dd')),
    task(format(later, 'yyyy-MM-dd'), format(later, 'yyyy-MM-dd')),
  ];
  controller.initCalendarEvents();
  render(<TasksScreen />);
  const list = screen.getByTestId('tasks-schedule');
  const scrollTo = async (y: number) => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 358, height: 300 },
        contentSize: { width: 358, height: 6000 },
      },
    });
    // Real time has to pass here, inside act, so that work the scroll puts off and the redraw it
    // causes are done before the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  };

  // Near the end: the later month's banner and its one day.
  await scrollTo(5000);
  // The first of the month is selected even though the month's one task is on the 10th.
  expect(controller.calendarController.selectedDate).toEqual(
    new Date(later.getFullYear(), later.getMonth(), 1),
  );
  await scrollTo(0);
  // The selected date carries a time of day and the clock moves on between the two readings, so
  // the check allows two seconds.
  expect(Math.abs(controller.calendarController.selectedDate!.getTime() - Date.now())).toBeLessThan(2000);
});

test('a reload that adds earlier months keeps the same days in view, and tells the calendar so', () => {
  const now = new Date();
  const today = format(now, 'yyyy-MM-dd');
  const earlier = format(new Date(now.getFullYear(), now.getMonth() - 3, 10), 'yyyy-MM-dd');
  controller.tasks = [task(`${today} 07:00`, `${today} 08:00`, 'Scout')];
  controller.initCalendarEvents();
  // Both spies are set before the render, so the very first report is counted as well.
  const reports = jest.spyOn(controller, 'onViewChanged');
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  render(<TasksScreen />);
  fireEvent(screen.getByTestId('tasks-schedule'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 150 } },
  });
  const reported = () =>
    reports.mock.calls.map(([details]) => details.visibleDates.map((date) => format(date, 'yyyy-MM-dd')));
  expect(reported()).toEqual([[format(new Date(now.getFullYear(), now.getMonth(), 1), 'yyyy-MM-dd'), today]]);

  act(() => {
    controller.tasks = [task(earlier, earlier, 'Soil test'), ...controller.tasks];
    controller.initCalendarEvents();
  });
  // Three banners and a day now stand above this month's; the list moved past them.
  expect(screen.getByTestId(`day-${earlier}`)).toBeTruthy();
  // In May the added task is on February 10, which puts the banners of February, March and April
  // above May's. They make 360 alone, and the day adds to that.
  expect(scrolls.mock.lastCall?.[0].offset).toBeGreaterThan(3 * 120);
  // The second report is expected even though its dates equal those of the first.
  expect(reported()).toHaveLength(2);
  expect(reported()[1]).toEqual(reported()[0]);
});
