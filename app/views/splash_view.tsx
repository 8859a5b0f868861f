/*
 * Lays out the welcome page: an animation in a tinted box, a headline, a line of text and the "Get
 * Started" button, centred vertically. It derives its own variant of the app theme and provides it
 * to both Paper's components and the app's widgets, so it does not rely on providers further up.
 * It holds no logic for the button; the tap goes to the callback given by the caller.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { AmbientThemeProvider } from '../../helpers/theme/theme_context';
import { toPaperTheme } from '../../helpers/theme/toolkit_themes';
import { MyButton } from '../../helpers/widgets/my_button';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { animatedAsset } from '../../widgets/custom/asset_views';
import { TextDirectionScope } from './widgets/text_direction_scope';

const SPLASH_ANIMATION = 'assets/animated/splash-crop-diseases.json';

/** The splash's own frame: the screen theme with its secondary colour taken from the primary container. */
function splashTheme(): ThemeData {
  // The shared theme is copied and not altered: both the theme and its colour scheme are spread
  // into new objects, so other screens keep their secondary colour.
  const theme = AppTheme.learningTheme;
  const scheme = theme.colorScheme;
  // The override has to follow the spread, since the later key wins; placed before it, the
  // original secondary would come back.
  return { ...theme, colorScheme: { ...scheme, secondary: scheme.primaryContainer } };
}

/**
 * What the splash shows. The web export also draws it into the page at build time
 * (scripts/web-splash.ts), so keep it to the view kit: no controller, store or request.
 */
export function SplashView({ onGetStarted }: { onGetStarted?: () => void }): ReactElement {
  // The function itself is passed, not its result, so React calls it once at mount and later
  // redraws reuse the same theme object.
  const [theme] = useState(splashTheme);
  const scheme = theme.colorScheme;
  // Both providers get the same derived theme, in Paper's form for the outer one. When
  // onGetStarted is left out, the button is still drawn but has no handler to call.
  return (
    <PaperProvider theme={toPaperTheme(theme)}>
      <AmbientThemeProvider theme={theme}>
        <TextDirectionScope>
          <View
            testID="splash-screen"
            style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
          >
            <MyContainer
              radius={16}
              paddingAll={16}
              margin={MySpacing.x(20)}
              color={scheme.primaryContainer}
              style={styles.animationBox}
            >
              {animatedAsset(SPLASH_ANIMATION, 150, { testID: 'splash-animation' })}
            </MyContainer>
            {MySpacing.height(48)}
            <MyText.displaySmall fontSize={32} textAlign="center">
              {'Empowering Farmers with \nAI-Driven Plant Health Insights'}
            </MyText.displaySmall>
            {MySpacing.height(20)}
            <MyText.bodyMedium xMuted textAlign="center">
              Detect plant diseases instantly and boost your crop productivity
            </MyText.bodyMedium>
            {MySpacing.height(20)}
            <View style={styles.buttonRow}>
              <MyButton.block
                testID="splash-get-started"
                onPressed={onGetStarted}
                backgroundColor={scheme.primary}
                padding={MySpacing.y(20)}
              >
                <MyText.labelLarge color={scheme.onPrimary}>Get Started</MyText.labelLarge>
              </MyButton.block>
            </View>
          </View>
        </TextDirectionScope>
      </AmbientThemeProvider>
    </PaperProvider>
  );
}

/**
 * The root has no side padding, so each part brings its own inset: the animation box through its
 * margin of 20 and the button row through the matching one here. Keep the two equal to hold their
 * edges in line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  animationBox: { alignSelf: 'stretch', alignItems: 'center' },
  buttonRow: { marginHorizontal: 20 },
});
