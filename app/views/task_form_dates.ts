// What the task form stores after a date or time choice, and what its four
// buttons read. The stored text is "yyyy-MM-dd" or "yyyy-MM-dd HH:mm".
import { DateTimeExtension, type TimeOfDay } from '../../helpers/extensions/date_time_extension';
import type { Task } from '../models/Task';

export type TaskDateField = 'startDate' | 'dueDate';

const HOURS_SUFFIX = ' hrs';

/** The field after a day is chosen: that day alone, unless the field already
 * stands for exactly that day at midnight. */
export function afterDateChoice(current: string | undefined, chosen: Date): string {
  const midnight = new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
  const held = DateTimeExtension.parseLenient(current);
  if (current !== undefined && held?.getTime() === midnight.getTime()) return current;
  return DateTimeExtension.formatDay(midnight);
}

/** The field after a time is chosen: the field's own day (today when unset) at that time. */
export function afterTimeChoice(
  current: string | undefined,
  time: TimeOfDay,
  now: Date = new Date(),
): string {
  const base = DateTimeExtension.parseLenient(current) ?? now;
  const at = new Date(base.getFullYear(), base.getMonth(), base.getDate(), time.hour, time.minute);
  return DateTimeExtension.formatDayTime(at);
}

/** Opens the date picker and writes the choice into [field]; false when cancelled. */
export async function pickDateInto(task: Task, field: TaskDateField): Promise<boolean> {
  const chosen = await DateTimeExtension.pickADate();
  if (chosen === undefined) return false;
  task[field] = afterDateChoice(task[field], chosen);
  return true;
}

/** Opens the time picker and writes the choice into [field]; false when cancelled. */
export async function pickTimeInto(task: Task, field: TaskDateField): Promise<boolean> {
  const chosen = await DateTimeExtension.pickATime();
  if (chosen === undefined) return false;
  task[field] = afterTimeChoice(task[field], chosen);
  return true;
}

/** A date button: [emptyLabel] while the field is empty, else its day. */
export function dateButtonLabel(current: string | undefined, emptyLabel: string): string {
  const held = fieldValue(current);
  return held === undefined ? emptyLabel : DateTimeExtension.formatDay(held);
}

/** A time button: "Select a Time" while the field is empty, else its time and " hrs". */
export function timeButtonLabel(current: string | undefined): string {
  const held = fieldValue(current);
  return held === undefined ? 'Select a Time' : `${DateTimeExtension.formatTime(held)}${HOURS_SUFFIX}`;
}

/** "low" reads "Low". */
export function priorityLabel(priority: string): string {
  return priority.charAt(0).toUpperCase() + priority.slice(1).toLowerCase();
}

// The form only ever writes readable texts; a field that somehow holds another
// text shows as empty rather than as a wrong date.
function fieldValue(current: string | undefined): Date | undefined {
  if (current === undefined || current === '') return undefined;
  return DateTimeExtension.parseLenient(current);
}
