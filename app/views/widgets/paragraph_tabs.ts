import type { ViewStyle } from 'react-native';

/** Around a text whose paragraphs open with tabs; the phone's own text layout needs nothing. */
export const shortTabs: ViewStyle = {};
