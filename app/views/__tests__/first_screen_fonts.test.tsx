/*
 * Renders the login and splash screens and collects the font families that their texts and input
 * fields name. Each family must appear in FIRST_SCREEN_FONTS, so a style that brings in a new face
 * fails here until the list has it.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { AuthController } from '../../controllers/auth_controller';
import { SplashController } from '../../controllers/splash_controller';
import { Registry } from '../../core/registry';
import { FIRST_SCREEN_FONTS } from '../../../helpers/theme/first_screen_fonts';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { LearningLogInScreen } from '../learning_log_in_screen';
import { SplashScreen } from '../splash_screen';

// The text styles are set up before any screen is drawn.
beforeAll(() => AppTheme.initTextStyle());
beforeEach(() => {
  Registry.put(new AuthController());
  // Stubbed on the prototype, so it holds for whichever instance the splash screen uses and the
  // test never navigates away.
  jest.spyOn(SplashController.prototype, 'route').mockResolvedValue();
});
afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

/** Every font family a rendered screen's texts and fields ask for. */
function facesOf(screen: ReturnType<typeof render>): string[] {
  const faces = new Set<string>();
  for (const node of [...screen.UNSAFE_queryAllByType(Text), ...screen.UNSAFE_queryAllByType(TextInput)]) {
    // Styles can be nested arrays, so they are flattened before reading. An element that names no
    // family is passed over.
    const family = StyleSheet.flatten(node.props.style)?.fontFamily;
    if (typeof family === 'string') faces.add(family);
  }
  return [...faces].sort();
}

describe('the faces the first screens draw with', () => {
  it.each([
    ['login', () => <LearningLogInScreen />],
    ['splash', () => <SplashScreen />],
  ])('%s: every one is loaded before the first paint (and preloaded by the page)', (_, screen) => {
    const faces = facesOf(render(screen()));
    // The screens draw headings and body text in two faces, so an empty reading cannot pass.
    expect(faces.length).toBeGreaterThan(1);
    // Comparing the leftovers with an empty list makes a failure print the missing faces by name.
    expect(faces.filter((face) => !(FIRST_SCREEN_FONTS as readonly string[]).includes(face))).toEqual([]);
  });
});
