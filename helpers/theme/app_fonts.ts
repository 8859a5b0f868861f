import { ABeeZee_400Regular } from '@expo-google-fonts/abeezee';
import { Abel_400Regular } from '@expo-google-fonts/abel/400Regular';
import { Jost_100Thin } from '@expo-google-fonts/jost/100Thin';
import { Jost_200ExtraLight } from '@expo-google-fonts/jost/200ExtraLight';
import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { Jost_800ExtraBold } from '@expo-google-fonts/jost/800ExtraBold';
import * as Font from 'expo-font';

import { iconFont } from './app_icons';
import { FIRST_SCREEN_FONTS } from './first_screen_fonts';

type FontSource = Parameters<typeof Font.loadAsync>[1];

/** Every font the app draws with, all from the bundle (nothing fetched at run time). */
export const appFonts: Readonly<Record<string, FontSource>> = {
  Jost_100Thin,
  Jost_200ExtraLight,
  Jost_300Light,
  Jost_400Regular,
  Jost_500Medium,
  Jost_600SemiBold,
  Jost_700Bold,
  Jost_800ExtraBold,
  ABeeZee: ABeeZee_400Regular,
  Abel: Abel_400Regular,
  ...iconFont,
};

const firstScreen = new Set<string>(FIRST_SCREEN_FONTS);

async function loadFaces(which: (name: string) => boolean): Promise<void> {
  const faces = Object.entries(appFonts).filter(([name]) => which(name));
  const results = await Promise.allSettled(faces.map(([name, source]) => Font.loadAsync(name, source)));
  results.forEach((r, i) => {
    if (r.status === 'rejected') console.warn('font not loaded', faces[i]?.[0], r.reason);
  });
}

/**
 * Loads the faces the first screen draws; start-up awaits it before that screen. A face that
 * fails to load leaves its texts in the platform font rather than stopping the start-up.
 */
export function loadFirstScreenFonts(): Promise<void> {
  return loadFaces((name) => firstScreen.has(name));
}

/** Loads every other face; start-up does not wait for it. Texts in a face not yet loaded show in
 * the platform font for that moment. */
export function loadLaterFonts(): Promise<void> {
  return loadFaces((name) => !firstScreen.has(name));
}
