import type { ViewStyle } from 'react-native';

/**
 * Around a text whose paragraphs open with tabs. A browser stops tabs every
 * eight blanks, so four of them would push a paragraph's first line a third
 * of the way across; here each tab is one blank wide (inherited by the text).
 */
export const shortTabs = { tabSize: 1 } as ViewStyle;
