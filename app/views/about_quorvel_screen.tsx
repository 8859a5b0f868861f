/*
 * Draws a fixed page from constants: a bar with a back arrow above a scrolling body, which holds a
 * row of logo, names and version, a divider and the paragraphs. Nothing is loaded and no
 * controller is used. One theme is read when the screen mounts; it colours the screen's own views
 * directly and is handed on to the widgets below through AmbientThemeProvider.
 */
import { useState, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { shortTabs } from './widgets/paragraph_tabs';
import { BackArrow } from './widgets/back_arrow';
import { imageAsset } from '../../assets/registry';
import { AppTheme } from '../../helpers/theme/app_theme';
import { AmbientThemeProvider } from '../../helpers/theme/theme_context';
import { MyContainer } from '../../helpers/widgets/my_container';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';

/**
 * Resolved once, when the module loads, and shared by every mount of the screen.
 */
const LOGO = imageAsset('assets/quorvel/images/quorvel-logo-95x39.png');
/**
 * Real tab characters in front of the text. How far they push the first line in is a matter of
 * layout, which is why each paragraph is drawn inside a View with the shortTabs style.
 */
const INDENT = '\t\t\t\t';

const ABOUT_VERSION = 'v 1.1.0';
/**
 * The line break is part of the text, so the tagline splits after "with" at whatever width it
 * gets; each half may still wrap further.
 */
const ABOUT_TAGLINE = 'Empowering Farmers with \nAI-Driven Plant Health Insights';
/**
 * The indent is added here, once for each entry, so a new paragraph is written without leading
 * tabs. The list is fixed and never reordered, which is why its index can serve as the React key
 * and as the end of the test id. The first paragraph gets a top margin of 24, later ones 16.
 */
const ABOUT_PARAGRAPHS: readonly string[] = [
  'The Quorvel is transforming how farmers diagnose and manage diseases in onion crops. By using AI-driven technology, it provides real-time, accurate diagnostics, allowing farmers to detect plant health issues early. This early intervention ensures better crop yield and quality by preventing diseases and pests from causing long-term damage.',
  'AI enhances the Quorvel’s diagnostic process by analyzing agricultural data like soil health, weather, and pest activity, offering personalized treatment recommendations. The system continuously improves as it learns from new data, making it increasingly effective at helping farmers make informed decisions.',
  'Beyond diagnostics, the Quorvel supports comprehensive farm management, from pest control to crop enhancement. It helps farmers track crop health, optimize irrigation, and reduce pesticide use, promoting more sustainable and efficient farming practices. Through this technology, farmers can ensure healthier crops and a more resilient farming approach.',
].map((text) => INDENT + text);

/** "About App": the product's logo, name, tagline and version, and what it does. */
export function AboutQuorvelScreen(): ReactElement {
  // The base theme, not the screens' learning theme.
  const [theme] = useState(() => AppTheme.theme);
  // This inset becomes padding on the root view, so the bar's full height of 56 starts below the
  // status area.
  const top = MySpacing.useSafeAreaTop();
  // The theme is held in state from the first render, so a theme switched while the screen is open
  // shows the next time it is mounted.
  const scheme = theme.colorScheme;
  return (
    <AmbientThemeProvider theme={theme}>
      <View
        testID="about-screen"
        style={[styles.root, { paddingTop: top, backgroundColor: scheme.background }]}
      >
        <View style={styles.appBar}>
          {/* Kept pointing left in either reading direction. */}
          <BackArrow testID="about-back" glyph="chevron" mirrored={false} color={scheme.onBackground} />
          {MySpacing.width(20)}
          <MyText.titleMedium fontWeight={600} color={scheme.onBackground}>
            About App
          </MyText.titleMedium>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.head}>
            <View style={styles.logo}>
              <Image
                source={LOGO}
                style={styles.logoImage}
                resizeMode="contain"
                accessibilityLabel="The Quorvel"
              />
            </View>
            <View style={styles.names}>
              <MyText.titleMedium fontWeight={600} color={scheme.onBackground}>
                Quorvel
              </MyText.titleMedium>
              <MyText.titleSmall fontWeight={500} color={scheme.onBackground}>
                {ABOUT_TAGLINE}
              </MyText.titleSmall>
            </View>
            {/* Top right in either direction; a right-to-left row puts its start on the right. */}
            <View
              style={[
                styles.versionBox,
                { alignItems: AppTheme.textDirection === 'rtl' ? 'flex-start' : 'flex-end' },
              ]}
            >
              <MyContainer radius={4} padding={MySpacing.xy(12, 8)} color={scheme.primary}>
                <MyText.bodySmall
                  testID="about-version"
                  fontSize={12}
                  fontWeight={600}
                  letterSpacing={0.3}
                  color={scheme.onPrimary}
                >
                  {ABOUT_VERSION}
                </MyText.bodySmall>
              </MyContainer>
            </View>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          {ABOUT_PARAGRAPHS.map((text, index) => (
            <View key={index} style={[shortTabs, { marginTop: index === 0 ? 24 : 16 }]}>
              <MyText.bodyMedium
                fontWeight={500}
                color={scheme.onBackground}
                testID={`about-paragraph-${index}`}
              >
                {text}
              </MyText.bodyMedium>
            </View>
          ))}
        </ScrollView>
      </View>
    </AmbientThemeProvider>
  );
}

/**
 * The logo box is round because its radius of 30 is half of its 60, and overflow hidden cuts the
 * picture to that circle. The version box takes the rest of the row; without its flex it would be
 * as wide as its label, and aligning the label to one side would have no effect. The names use
 * marginStart so the gap stays beside the logo in either reading direction.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 28 },
  body: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
  head: { flexDirection: 'row' },
  logo: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  logoImage: { width: 60, height: 60 },
  names: { marginStart: 16, alignItems: 'flex-start' },
  versionBox: { flex: 1 },
  divider: { height: 1, marginVertical: 8 },
});
