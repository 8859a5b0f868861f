import { makeObservable, observableRef } from 'mobx';

import { DateTimeExtension } from '../../helpers/extensions/date_time_extension';
import type { Task } from '../models/Task';

const NO_SUBJECT = 'Task Subject';

/** The calendar view's handle: the date it has selected, moved by its owner. */
export class CalendarController {
  /** None until something selects a date. */
  selectedDate: Date | undefined = undefined;

  constructor() {
    makeObservable(this, { selectedDate: observableRef });
  }
}

/** What the calendar reports when the dates it shows change, earliest first. */
export interface ViewChangedDetails {
  visibleDates: readonly Date[];
}

/**
 * The calendar's appointments over a list of tasks. It keeps the list object
 * it was given, so tasks put into that list show once the calendar redraws.
 */
export class TasksDataSource {
  constructor(readonly appointments: readonly Task[]) {}

  get count(): number {
    return this.appointments.length;
  }

  /** The start, or [now] when the task has no readable start. */
  getStartTime(index: number, now: Date = new Date()): Date {
    return DateTimeExtension.parseLenient(this.at(index).startDate) ?? now;
  }

  /** The due date, or [now] when the task has no readable one. */
  getEndTime(index: number, now: Date = new Date()): Date {
    return DateTimeExtension.parseLenient(this.at(index).dueDate) ?? now;
  }

  getSubject(index: number): string {
    return this.at(index).subject ?? NO_SUBJECT;
  }

  private at(index: number): Task {
    const task = Number.isInteger(index) ? this.appointments[index] : undefined;
    if (task === undefined) throw new RangeError(`Index out of range: ${index}`);
    return task;
  }
}
