import { useEffect, useMemo } from 'react';

import { AppLocalizationsDelegate, resolveLocale, type LanguageTarget } from './app_localizations_delegate';
import { deviceLocales } from './device_locales';
import { Language, type Locale } from './language';

/**
 * Applies the device's language at the root and gives the resolved locale,
 * which the toolkit's own texts (date and time pickers) follow. Only a new resolved locale (or
 * notifier) starts a load, so the rebuild that a load itself causes starts none.
 */
export function useDeviceLanguage(notifier: LanguageTarget): Locale {
  const locale = useMemo(() => resolveLocale(deviceLocales(), Language.getLocales()), []);
  useEffect(() => {
    const delegate = new AppLocalizationsDelegate({ notifier });
    if (delegate.isSupported(locale)) void delegate.load(locale);
  }, [notifier, locale]);
  return locale;
}
