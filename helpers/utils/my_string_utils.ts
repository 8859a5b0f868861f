const LOCAL_CHARS = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${LOCAL_CHARS}(?:\\.${LOCAL_CHARS})*|".+")`;
const DOMAIN = '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]+)';
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export const MyStringUtils = {
  isEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** The text with its blanks made non-breaking, so a date ("23 Aug 2026") or
   * a time ("09: 00") is never split across two lines. */
  keepTogether(text: string): string {
    return text.replace(/ /g, '\u00a0');
  },
};
