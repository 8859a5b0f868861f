/*
 * Pins down how the task form turns picker choices into stored date text and stored text into
 * button labels. A field holds nothing, a day such as 2024-05-03, or a day with a time such as
 * 2024-05-03 10:30, and each choice yields the next text from the current one.
 */
import {
  afterDateChoice,
  afterTimeChoice,
  dateButtonLabel,
  priorityLabel,
  timeButtonLabel,
} from '../task_form_dates';

/**
 * Months count from 0 in Date, so 4 is May; hour and minute default to midnight.
 */
const may = (day: number, hour = 0, minute = 0) => new Date(2024, 4, day, hour, minute);

describe('a date choice', () => {
  it.each([
    [
      'an empty field takes the day alone, whatever time the picker carried',
      undefined,
      may(3, 15, 20),
      '2024-05-03',
    ],
    ['the same day over a day alone leaves it', '2024-05-03', may(3), '2024-05-03'],
    ['the same day over that day at 00:00 leaves it', '2024-05-03 00:00', may(3), '2024-05-03 00:00'],
    ['the same day over a time drops the time', '2024-05-03 10:30', may(3), '2024-05-03'],
    ['another day replaces the day', '2024-05-03', may(4), '2024-05-04'],
    ['an unreadable field is replaced', 'tomorrow', may(3), '2024-05-03'],
  ])('%s', (_, current, chosen, stored) => {
    // Picking a day never adds a time: 15:20 carried by the picker is dropped, and so is a stored
    // 10:30.
    expect(afterDateChoice(current, chosen)).toBe(stored);
  });
});

describe('a time choice', () => {
  // A fixed 15 June 2024; only its day is used, when the field has none, and its 9:41 never shows
  // up in a result.
  const now = new Date(2024, 5, 15, 9, 41);
  it.each([
    ['an empty field takes today at that time', undefined, { hour: 7, minute: 5 }, '2024-06-15 07:05'],
    ['a day alone keeps its day', '2024-05-03', { hour: 18, minute: 45 }, '2024-05-03 18:45'],
    [
      'a day and time keeps the day and takes the new time',
      '2024-05-03 10:30',
      { hour: 0, minute: 0 },
      '2024-05-03 00:00',
    ],
  ])('%s', (_, current, time, stored) => {
    expect(afterTimeChoice(current, time, now)).toBe(stored);
  });
});

describe('button labels', () => {
  // A day without a time still reads as 00:00 hrs, while an empty field falls back to the prompts.
  it.each([
    [undefined, 'Select Date', 'Select a Time'],
    ['', 'Select Date', 'Select a Time'],
    ['2024-05-03', '2024-05-03', '00:00 hrs'],
    ['2024-05-03 10:30', '2024-05-03', '10:30 hrs'],
  ])('a field holding %s reads %s and %s', (text, date, time) => {
    expect(dateButtonLabel(text, 'Select Date')).toBe(date);
    expect(timeButtonLabel(text)).toBe(time);
  });

  it("a text from the service reads in the phone's own time", () => {
    // The expected hour is worked out from the same UTC instant through local getters, so the test
    // holds in whichever time zone it runs.
    const instant = new Date(Date.UTC(2024, 4, 3, 7, 30));
    const hh = String(instant.getHours()).padStart(2, '0');
    const mm = String(instant.getMinutes()).padStart(2, '0');
    expect(timeButtonLabel('2024-05-03T07:30:00.000000Z')).toBe(`${hh}:${mm} hrs`);
  });

  it.each([
    ['low', 'Low'],
    ['medium', 'Medium'],
    ['HIGH', 'High'],
  ])('priority %s reads %s', (value, label) => {
    expect(priorityLabel(value)).toBe(label);
  });
});
