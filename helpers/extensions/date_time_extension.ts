import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
// Numbers only: the light formatter leaves the locale tables out of the bundle.
import { lightFormat } from 'date-fns/lightFormat';
import { makeAutoObservable, observableRef } from 'mobx';

import { IsoDateTime } from '../../app/models/IsoDateTime';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Where a date picker opens and the first and last day it offers. */
export interface DateRange {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export type PickerRequest =
  | {
      kind: 'date';
      initialDate: Date;
      firstDate: Date;
      lastDate: Date;
      resolve(date: Date | undefined): void;
    }
  | { kind: 'time'; initialTime: TimeOfDay; resolve(time: TimeOfDay | undefined): void };

/** The picker on screen; DateTimePickerHost draws it and answers it. */
class PickerState {
  current: PickerRequest | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { current: observableRef }, { autoBind: true });
  }

  open(request: PickerRequest): void {
    // One picker at a time: a newer request cancels the one still open.
    this.current?.resolve(undefined);
    this.current = request;
  }

  answer(request: PickerRequest, value: Date | TimeOfDay | undefined): void {
    if (this.current !== request) return;
    this.current = undefined;
    if (request.kind === 'date') request.resolve(value instanceof Date ? value : undefined);
    else request.resolve(value instanceof Date ? undefined : value);
  }
}

export const pickerState = new PickerState();

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const DateTimeExtension = {
  /** A date from 7 days back to 365 days ahead, starting one hour from now,
   * unless [range] gives other bounds; undefined when the picker is cancelled. */
  pickADate(now: Date = new Date(), range?: DateRange): Promise<Date | undefined> {
    return new Promise((resolve) =>
      pickerState.open({
        kind: 'date',
        initialDate: range?.initialDate ?? addHours(now, 1),
        firstDate: range?.firstDate ?? addDays(now, -7),
        lastDate: range?.lastDate ?? addDays(now, 365),
        resolve,
      }),
    );
  },

  /** A time of day in 24-hour form, starting at one hour from now unless
   * [initialTime] is given; undefined when cancelled. */
  pickATime(now: Date = new Date(), initialTime?: TimeOfDay): Promise<TimeOfDay | undefined> {
    const start = addHours(now, 1);
    return new Promise((resolve) =>
      pickerState.open({
        kind: 'time',
        initialTime: initialTime ?? { hour: start.getHours(), minute: start.getMinutes() },
        resolve,
      }),
    );
  },

  /** The English name of the date's month. */
  monthName(date: Date): string {
    return MONTH_NAMES[date.getMonth()] ?? '';
  },

  /**
   * The date-time a task's text stands for: "yyyy-MM-dd" (midnight), "yyyy-MM-dd HH:mm" and
   * the service's ISO-8601 forms; undefined when absent or unreadable.
   */
  parseLenient(text: string | null | undefined): Date | undefined {
    if (text === undefined || text === null) return undefined;
    return IsoDateTime.parse(text)?.toDate();
  },

  /** "yyyy-MM-dd", as the task form stores a day. */
  formatDay(date: Date): string {
    return lightFormat(date, 'yyyy-MM-dd');
  },

  /** "yyyy-MM-dd HH:mm", as the task form stores a day and time. */
  formatDayTime(date: Date): string {
    return lightFormat(date, 'yyyy-MM-dd HH:mm');
  },

  /** "HH:mm", 24-hour. */
  formatTime(date: Date): string {
    return lightFormat(date, 'HH:mm');
  },
};
