const LOCAL_CHARS = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${LOCAL_CHARS}(?:\\.${LOCAL_CHARS})*|".+")`;
const DOMAIN = '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]+)';
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export const MyStringUtils = {
  isEmail(text: string): boolean {
    return EMAIL.test(text);
  },
};
