import { Language, Locale } from './language';

/** What the delegate needs from the root's notifier. */
export interface LanguageTarget {
  changeLanguage(language: Language): Promise<void>;
}

/**
 * Applies the device's language to the text direction. It supplies no texts:
 * the screens' texts are English in every language.
 */
export class AppLocalizationsDelegate {
  // Held like a view context: read when a load runs, never subscribed to.
  constructor(private readonly context: { readonly notifier: LanguageTarget }) {}

  isSupported(locale: Locale): boolean {
    return Language.getLanguagesCodes().includes(locale.languageCode);
  }

  async load(locale: Locale): Promise<void> {
    await this.context.notifier.changeLanguage(Language.getLanguageFromCode(locale.languageCode));
  }

  /** A rebuild never asks for a new load by itself, so a load's own rebuild cannot loop. */
  shouldReload(): boolean {
    return false;
  }
}

/**
 * The toolkit's usual resolution: the first preferred locale whose language is
 * supported (the exact country preferred when offered), else the first supported one.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  for (const wanted of preferred) {
    const exact = supported.find(
      (s) => s.languageCode === wanted.languageCode && s.countryCode === wanted.countryCode,
    );
    if (exact !== undefined) return exact;
    const sameLanguage = supported.find((s) => s.languageCode === wanted.languageCode);
    if (sameLanguage !== undefined) return sameLanguage;
  }
  const first = supported[0];
  if (first === undefined) throw new Error('no supported locale');
  return first;
}
