/*
 * Checks how tasks become the rows of the schedule and which of those rows a scroll window covers.
 * Tasks go through a TasksDataSource into scheduleRows together with two bounds and a fixed
 * current time, and the rows are flattened to short texts for comparison. The second part needs no
 * tasks, only the offsets at which rows start.
 */
import { TasksDataSource } from '../../controllers/tasks_calendar';
import { Task } from '../../models/Task';
import { rowsInView, scheduleRows, type ScheduleRow } from '../tasks_schedule';

const task = (startDate?: string, dueDate?: string, subject?: string) =>
  Object.assign(new Task(), { startDate, dueDate, subject });

/** Rows as short texts: "May 2024" for a banner, "05-03* Spray, Other" for a day (* today). */
function outline(rows: ScheduleRow[]): string[] {
  return rows.map((row) => {
    // The locale is fixed so that month names do not depend on the machine.
    const month = row.date.toLocaleString('en-US', { month: 'long' });
    if (row.kind === 'month') return `${month} ${row.date.getFullYear()}`;
    const day = `${String(row.date.getMonth() + 1).padStart(2, '0')}-${String(row.date.getDate()).padStart(2, '0')}`;
    // trim removes the space left behind when a day has no appointments, as in '06-10*'.
    return `${day}${row.isToday ? '*' : ''} ${row.appointments.map((a) => a.subject).join(', ')}`.trim();
  });
}

describe('schedule rows', () => {
  const now = new Date(2024, 5, 10, 12, 0);

  it('a banner per month, each day of a task, today, and a task without readable dates at now', () => {
    const source = new TasksDataSource([
      task('2024-05-03', '2024-05-04 10:30', 'Spray'),
      task('2024-05-20 09:00', '2024-05-20 11:00'),
      task('2024-06-08 07:00', 'never', 'Early'),
      task(undefined, undefined, 'Undated'),
    ]);
    // The bounds run to 12 June, yet nothing follows the 10th: days without a task get no row
    // unless they are today. Early has no readable due date and so stretches from the 8th to now,
    // the 10th.
    const rows = scheduleRows(source, new Date(2024, 4, 3), new Date(2024, 5, 12), now);
    expect(outline(rows)).toEqual([
      'May 2024',
      '05-03 Spray',
      '05-04 Spray',
      '05-20 Task Subject',
      'June 2024',
      '06-08 Early',
      '06-09 Early',
      '06-10* Early, Undated',
    ]);
    // Row 0 is the May banner, so row 1 is 3 May. The check on kind is what lets TypeScript reach
    // appointments.
    const spray = rows[1]?.kind === 'day' ? rows[1].appointments[0] : undefined;
    expect(spray).toMatchObject({ start: new Date(2024, 4, 3, 0, 0), end: new Date(2024, 4, 4, 10, 30) });
    // A task whose due date does not read ends at the moment asked.
    const early = rows[5]?.kind === 'day' ? rows[5].appointments[0] : undefined;
    // toBe asks for the same Date object, not merely an equal time.
    expect(early?.end).toBe(now);
  });

  it('with no tasks the schedule is the current day alone', () => {
    expect(outline(scheduleRows(new TasksDataSource([]), now, now, now))).toEqual(['June 2024', '06-10*']);
  });

  it('months without tasks keep their banner; days outside the bounds and today outside them are left out', () => {
    const source = new TasksDataSource([
      task('2024-01-30', '2024-03-02', 'Long'),
      task('2024-03-09 08:00', '2024-03-01', 'Due before start'),
    ]);
    // Long starts on 30 January but is cut to the lower bound, the 31st. Today, in June, lies past
    // the upper bound and gets no row.
    const rows = scheduleRows(source, new Date(2024, 0, 31), new Date(2024, 2, 9), now);
    // Day rows start with a digit and banners with a letter, which is enough to split them.
    expect(outline(rows).filter((line) => !/^\d/.test(line))).toEqual([
      'January 2024',
      'February 2024',
      'March 2024',
    ]);
    const days = outline(rows).filter((line) => /^\d/.test(line));
    expect(days[0]).toBe('01-31 Long');
    expect(days.at(-2)).toBe('03-02 Long');
    expect(days.at(-1)).toBe('03-09 Due before start');
    // 31 January, the 29 days of February 2024, 1 and 2 March, then 9 March: 33 day rows.
    expect(days).toHaveLength(1 + 29 + 2 + 1);
  });
});

describe('rows in view', () => {
  // Each number is where a row starts, so row 1 covers 138 up to 198. A window from 140 to 300
  // touches rows 1 and 2, and one ending at 138 stops short of row 1. The last row is open-ended.
  const offsets = [0, 138, 198, 310];
  it.each([
    ['the top of the list', 0, 150, [0, 1]],
    ['a window that starts inside a row', 140, 300, [1, 2]],
    ['a window ending exactly where a row starts', 0, 138, [0, 0]],
    ['past the last row start', 400, 900, [3, 3]],
    ['an overscrolled top', -40, 100, [0, 0]],
  ] as const)('%s', (_, top, bottom, range) => {
    expect(rowsInView(offsets, top, bottom)).toEqual(range);
  });

  it('no rows, no range', () => {
    expect(rowsInView([], 0, 100)).toBeUndefined();
  });
});
