/*
 * Checks how the browser's language settings become locales, and how those resolve to a supported
 * language. Each case swaps in a fake global navigator first, because deviceLocales reads it at
 * call time.
 */
import { resolveLocale } from '../app_localizations_delegate';
import { deviceLocales } from '../device_locales.web';
import { Language } from '../language';

/**
 * Undefined when the environment has no navigator of its own; the clean-up then deletes the fake.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withBrowser(languages: readonly string[] | undefined, language: string | undefined): void {
  // Without configurable, the next case could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { languages, language } });
}

describe('the browser language layer', () => {
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // For zh-Hant-TW, "Hant" has four letters and fails the two-letter country test, so "TW" is
  // taken.
  it.each([
    [
      'the preferred list, in order',
      ['fr-FR', 'ar'],
      'fr-FR',
      [
        ['fr', 'FR'],
        ['ar', undefined],
      ],
    ],
    ['a script subtag skipped for the country', ['zh-Hant-TW'], 'zh-Hant-TW', [['zh', 'TW']]],
    ['the one language when there is no list', undefined, 'hi-IN', [['hi', 'IN']]],
    ['nothing when the browser says nothing', [], '', []],
  ] as const)('reads %s', (_, languages, language, expected) => {
    withBrowser(languages, language);
    expect(deviceLocales().map((l) => [l.languageCode, l.countryCode])).toEqual(expected);
  });

  it('an unsupported or missing language falls back to the first supported one', () => {
    withBrowser([], '');
    expect(resolveLocale(deviceLocales(), Language.getLocales())).toEqual(Language.getLocales()[0]);
    withBrowser(['xx-YY', 'ar-EG'], 'xx-YY');
    // xx matches nothing, so the search moves on; ar-EG then matches plain ar by language.
    expect(resolveLocale(deviceLocales(), Language.getLocales()).languageCode).toBe('ar');
  });
});
