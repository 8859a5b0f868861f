import { MaterialCommunityIcons } from '@expo/vector-icons';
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

/** Every font the app draws with, all from the bundle (nothing fetched at run time). */
export const appFonts = {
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
  ...MaterialCommunityIcons.font,
};

/**
 * Loads the packaged fonts; start-up awaits it before the first screen with text. A face that
 * fails to load leaves its texts in the platform font rather than stopping the start-up.
 */
export async function loadAppFonts(): Promise<void> {
  const results = await Promise.allSettled(
    Object.entries(appFonts).map(([name, source]) => Font.loadAsync({ [name]: source })),
  );
  results.forEach((r, i) => {
    if (r.status === 'rejected') console.warn('font not loaded', Object.keys(appFonts)[i], r.reason);
  });
}
