/*
 * Exercises the date and time pickers from request to answer. A call on DateTimeExtension puts a
 * request in the shared pickerState and returns a promise; the host, mounted under PaperProvider,
 * shows that request, and pressing a button settles the promise. The one test without a host
 * answers through pickerState itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DateTimeExtension, pickerState } from '../../extensions/date_time_extension';
import { DateTimePickerHost } from '../date_time_picker_host';

const now = new Date(2026, 11, 21, 9, 40);

function renderHost(locale?: string) {
  return render(
    <PaperProvider>
      <DateTimePickerHost locale={locale} />
    </PaperProvider>,
  );
}

test('pickADate opens at one hour from now within -7..+365 days and gives the saved date', async () => {
  renderHost();
  let picked!: Promise<Date | undefined>;
  act(() => {
    // The promise is kept, not awaited: it settles once a button is pressed, so awaiting it here
    // would hang the test.
    picked = DateTimeExtension.pickADate(now);
  });
  const request = pickerState.current;
  expect(request?.kind).toBe('date');
  // Narrows the request to the date kind for the type checker; the expectation above has already
  // failed otherwise.
  if (request?.kind !== 'date') return;
  // Only the initial date moves an hour, 9:40 to 10:40; both bounds keep 9:40.
  expect(request.initialDate).toEqual(new Date(2026, 11, 21, 10, 40));
  expect(request.firstDate).toEqual(new Date(2026, 11, 14, 9, 40));
  expect(request.lastDate).toEqual(new Date(2027, 11, 21, 9, 40));

  fireEvent.press(await screen.findByText('Save'));
  const date = await picked;
  expect(date?.getFullYear()).toBe(2026);
  expect(date?.getMonth()).toBe(11);
  expect(date?.getDate()).toBe(21);
  expect(pickerState.current).toBeUndefined();
});

test('pickATime starts one hour ahead in 24-hour form; a cancel gives nothing', async () => {
  renderHost();
  let picked!: Promise<unknown>;
  act(() => {
    picked = DateTimeExtension.pickATime(new Date(2026, 11, 21, 22, 5));
  });
  // 22:05 plus one hour is 23:05, which a 12-hour form would give as 11.
  expect(pickerState.current).toMatchObject({ kind: 'time', initialTime: { hour: 23, minute: 5 } });
  fireEvent.press(await screen.findByText('Cancel'));
  await expect(picked).resolves.toBeUndefined();
});

test('a second picker request cancels the one still open', async () => {
  const first = DateTimeExtension.pickADate(now);
  const second = DateTimeExtension.pickATime(now);
  await expect(first).resolves.toBeUndefined();
  const request = pickerState.current!;
  act(() => pickerState.answer(request, { hour: 7, minute: 30 }));
  await expect(second).resolves.toEqual({ hour: 7, minute: 30 });
});

test('the time picker speaks the language of the date picker; an unknown one falls back to English', async () => {
  renderHost('ar');
  let picked!: Promise<unknown>;
  act(() => {
    picked = DateTimeExtension.pickATime(now);
  });
  expect(await screen.findByText('اختيار الوقت')).toBeTruthy();
  fireEvent.press(screen.getByText('حسنًا'));
  await expect(picked).resolves.toEqual({ hour: 10, minute: 40 });

  // The same host is given another locale, so the fallback is also checked after a change of
  // language.
  screen.rerender(
    <PaperProvider>
      <DateTimePickerHost locale="sw" />
    </PaperProvider>,
  );
  act(() => {
    picked = DateTimeExtension.pickATime(now);
  });
  fireEvent.press(await screen.findByText('Cancel'));
  await expect(picked).resolves.toBeUndefined();
});
