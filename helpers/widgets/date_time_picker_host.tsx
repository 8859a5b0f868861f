import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { lazyWidget, whenIdle } from './lazy_widget';
import { pickerState } from '../extensions/date_time_extension';

// The picker library is not part of start-up: it loads once start-up is idle, so a picker
// opens at once when a form asks for one.
const DateTimePickerBody = lazyWidget(() =>
  import('./date_time_picker_body').then((m) => m.DateTimePickerBody),
);

/** Draws the picker that DateTimeExtension asked for; place once inside the
 * Paper provider, next to the routes. */
export const DateTimePickerHost = observer(function DateTimePickerHost({
  locale = 'en',
}: {
  locale?: string;
}) {
  useEffect(() => whenIdle(() => void DateTimePickerBody.preload().catch(() => {})), []);
  const request = pickerState.current;
  if (request === undefined) return null;
  return <DateTimePickerBody request={request} locale={locale} />;
});
