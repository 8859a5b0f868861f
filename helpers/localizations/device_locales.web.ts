import { Locale } from './language';

/**
 * The browser's preferred locales, most preferred first, read from navigator.languages alone:
 * the platform module would also work out calendars, units and currencies nobody reads here.
 */
export function deviceLocales(): Locale[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.filter((tag) => tag.trim() !== '').map((tag) => Locale.fromTag(tag));
}
