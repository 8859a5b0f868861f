import { getLocales } from 'expo-localization';

import { Locale } from './language';

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): Locale[] {
  return getLocales().map((l) =>
    l.languageCode !== null && l.languageCode !== ''
      ? new Locale(l.languageCode, l.regionCode ?? undefined)
      : Locale.fromTag(l.languageTag),
  );
}
