// The rows of the tasks calendar's schedule: one header per month between the
// bounds, then one row per day that has appointments (today always, when it
// falls between them). A task spanning several days shows on each of them.
import type { TasksDataSource } from '../controllers/tasks_calendar';

export interface ScheduleAppointment {
  /** Position in the data source. */
  index: number;
  subject: string;
  start: Date;
  end: Date;
}

export type ScheduleRow =
  | { kind: 'month'; key: string; date: Date }
  | { kind: 'day'; key: string; date: Date; isToday: boolean; appointments: ScheduleAppointment[] };

function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

export function scheduleRows(
  source: TasksDataSource,
  minDate: Date,
  maxDate: Date,
  now: Date = new Date(),
): ScheduleRow[] {
  const first = dayOf(minDate);
  const last = maxDate.getTime() < first.getTime() ? first : dayOf(maxDate);
  const days = new Map<number, { date: Date; appointments: ScheduleAppointment[] }>();
  const dayEntry = (date: Date) => {
    const key = dayKey(date);
    let entry = days.get(key);
    if (entry === undefined) {
      entry = { date, appointments: [] };
      days.set(key, entry);
    }
    return entry;
  };

  for (let index = 0; index < source.count; index += 1) {
    const start = source.getStartTime(index, now);
    const due = source.getEndTime(index, now);
    // A due date before the start shows as a moment at the start.
    const end = due.getTime() < start.getTime() ? start : due;
    const appointment = { index, subject: source.getSubject(index), start, end };
    const from = Math.max(dayOf(start).getTime(), first.getTime());
    // A task due on a day shows on that day, a date alone (midnight) included.
    const to = Math.min(dayOf(end).getTime(), last.getTime());
    for (let day = new Date(from); day.getTime() <= to; day = nextDay(day)) {
      dayEntry(day).appointments.push(appointment);
    }
  }
  const today = dayOf(now);
  if (today.getTime() >= first.getTime() && today.getTime() <= last.getTime()) dayEntry(today);

  const byDay = [...days.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
  const rows: ScheduleRow[] = [];
  let next = 0;
  for (
    let month = new Date(first.getFullYear(), first.getMonth(), 1);
    month.getTime() <= last.getTime();
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  ) {
    rows.push({ kind: 'month', key: `m-${dayKey(month)}`, date: month });
    const monthEnd = new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime();
    while (next < byDay.length && byDay[next]!.date.getTime() < monthEnd) {
      const { date, appointments } = byDay[next]!;
      appointments.sort((a, b) => a.start.getTime() - b.start.getTime() || a.index - b.index);
      rows.push({
        kind: 'day',
        key: `d-${dayKey(date)}`,
        date,
        isToday: date.getTime() === today.getTime(),
        appointments,
      });
      next += 1;
    }
  }
  return rows;
}

/**
 * The first and last row that show between [top] and [bottom] of a list whose
 * rows start at [offsets] (ascending); undefined when there are no rows.
 */
export function rowsInView(
  offsets: readonly number[],
  top: number,
  bottom: number,
): [number, number] | undefined {
  if (offsets.length === 0) return undefined;
  const lastStartingBefore = (y: number) => {
    let low = 0;
    let high = offsets.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((offsets[middle] ?? 0) <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  const first = lastStartingBefore(Math.max(0, top));
  return [first, Math.max(first, lastStartingBefore(Math.max(top, bottom - 1)))];
}
