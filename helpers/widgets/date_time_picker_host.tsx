/*
 * Shows the date or time dialog for the request held in pickerState and passes the user's choice
 * back through answer. Dismissing answers with undefined. Translations are registered when the
 * module loads, before a dialog can be drawn.
 */
import { observer } from 'mobx-react-lite';
import {
  DatePickerModal,
  TimePickerModal,
  ar,
  en,
  fr,
  hi,
  registerTranslation,
  zh,
} from 'react-native-paper-dates';

import { pickerState } from '../extensions/date_time_extension';

for (const [code, texts] of Object.entries({ en, ar, fr, hi, zh })) registerTranslation(code, texts);

/** Draws the picker that DateTimeExtension asked for; place once inside the
 * Paper provider, next to the routes. */
export const DateTimePickerHost = observer(function DateTimePickerHost({
  locale = 'en',
}: {
  locale?: string;
}) {
  // Reading current inside the observer makes the host redraw when it changes; a copy taken
  // outside would not.
  const request = pickerState.current;
  if (request === undefined) return null;
  if (request.kind === 'date') {
    return (
      <DatePickerModal
        locale={locale}
        mode="single"
        visible
        date={request.initialDate}
        validRange={{ startDate: request.firstDate, endDate: request.lastDate }}
        onDismiss={() => pickerState.answer(request, undefined)}
        onConfirm={({ date }) => pickerState.answer(request, date)}
      />
    );
  }
  // Reached for a request whose kind is not 'date'. The confirmed hours and minutes are renamed to
  // the hour and minute fields that the request also uses.
  return (
    <TimePickerModal
      locale={locale}
      visible
      use24HourClock
      hours={request.initialTime.hour}
      minutes={request.initialTime.minute}
      onDismiss={() => pickerState.answer(request, undefined)}
      onConfirm={({ hours, minutes }) => pickerState.answer(request, { hour: hours, minute: minutes })}
    />
  );
});
