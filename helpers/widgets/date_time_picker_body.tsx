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

import type { PickerRequest } from '../extensions/date_time_extension';
import { pickerState } from '../extensions/date_time_extension';

for (const [code, texts] of Object.entries({ en, ar, fr, hi, zh })) registerTranslation(code, texts);

/** The toolkit's picker for [request]; loaded with the picker library when one is first asked for. */
export function DateTimePickerBody({ request, locale }: { request: PickerRequest; locale: string }) {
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
}
