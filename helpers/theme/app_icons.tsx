/**
 * The app's outline icon font: MaterialCommunityIcons cut to the glyphs of app_icon_names.ts
 * (scripts/build-fonts.ts), packaged with the app and loaded by loadAppFonts. Screens draw icons with <AppIcon>:
 *   <AppIcon codePoint={0xf1f9} size={20} color={c} />     // by the code point a screen names
 *   <AppIcon name="bell-outline" size={24} />                // by glyph name
 * Glyphs are hidden from screen readers: a control drawn as an icon alone
 * needs an accessibilityLabel of its own.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ReactElement } from 'react';

import { appIconGlyphs } from './app_icon_glyphs.generated';
import type { AppIconName } from './app_icon_names';
import { AppTheme } from './app_theme';
import type { Color } from './color';

export type { AppIconName } from './app_icon_names';

/** The family name the cut font is registered under. */
export const ICON_FAMILY = 'app_icons';

export const IconGlyphs = createIconSet(
  appIconGlyphs,
  ICON_FAMILY,
  require('../../assets/fonts/app_icons.ttf'),
);

/** The cut icon font, for loadAppFonts. */
export const iconFont = IconGlyphs.font;

/** Code points the screens name, and the outline glyph drawn for each. */
export const iconCodePoints: Readonly<Record<number, AppIconName>> = {
  0xf1f9: 'arrow-left', // back arrow
  0xf101: 'sprout-outline', // farm bio-data
  0xf1d6: 'clipboard-text-clock-outline', // farming history, crop protection
  0xf536: 'note-edit-outline', // soil, irrigation, observations, recommendations
  0xf37c: 'format-text', // task name field
  0xf1d2: 'calendar-check-outline', // date buttons, save button
  0xf221: 'clock-outline', // time buttons
};

export function iconForCodePoint(codePoint: number): AppIconName {
  const name = iconCodePoints[codePoint];
  if (name === undefined) throw new Error(`No glyph for code point 0x${codePoint.toString(16)}`);
  return name;
}

export type AppIconProps = {
  size?: number;
  color?: Color;
  testID?: string;
} & ({ codePoint: number; name?: never } | { name: AppIconName; codePoint?: never });

export function AppIcon(props: AppIconProps): ReactElement {
  const name = props.name ?? iconForCodePoint(props.codePoint as number);
  return (
    <IconGlyphs
      testID={props.testID}
      // A glyph is decoration: the control or text beside it carries the words.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      name={name}
      size={props.size ?? 24}
      color={props.color ?? AppTheme.theme.colorScheme.onBackground}
    />
  );
}
