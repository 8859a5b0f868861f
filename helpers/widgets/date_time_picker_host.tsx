import { observer } from 'mobx-react-lite';

import { lazyWidget } from './lazy_widget';
import { pickerState } from '../extensions/date_time_extension';

// The picker library loads when the first picker is asked for.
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
  const request = pickerState.current;
  if (request === undefined) return null;
  return <DateTimePickerBody request={request} locale={locale} />;
});
