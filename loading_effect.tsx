/**
 * Loading placeholders of the list and record screens:
 *   {LoadingEffect.getSearchLoadingScreen()}     // four cards as wide as the screen allows
 *   {LoadingEffect.getFavouriteLoadingScreen()}  // two cards, 50 narrower than the screen
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppIcon } from './helpers/theme/app_icons';
import { LoadingThemeData } from './helpers/theme/loading_theme_data';

export { LoadingThemeData } from './helpers/theme/loading_theme_data';

/**
 * Draws placeholder cards whose moving highlight is computed, not laid over them as a separate
 * gradient. Each card owns one animated value that runs from 0 to 1 again and again, and each
 * painted shape combines that value with its own horizontal position to get its colour. The two
 * screens differ in the number of cards and in how the width is set. The exported class wraps them
 * as elements, so that their hooks run inside real components.
 */
const SWEEP_MS = 1500;

function useSweep(): Animated.Value {
  // The lazy initialiser creates the value once per card, so a re-render neither restarts the
  // sweep nor runs the effect again.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        // Colours cannot run on the native driver.
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would keep running after the card has left the screen.
    return () => loop.stop();
  }, [t]);
  return t;
}

/**
 * The shimmer paints the placeholder's shapes, sweeping left to right: each shape takes the
 * highlight colour when the sweep passes its position (0 at the card's left, 1 at its right).
 */
function shimmerColor(
  t: Animated.Value,
  position: number,
  colors: LoadingThemeData,
): Animated.AnimatedInterpolation<string> {
  // The highlight peaks at phase 0.5, half a cycle away from the moment t equals the position.
  // Position 0.1 peaks at t = 0.6 (0.6 + 0.9 = 1.5, modulo 1 is 0.5), position 0.5 at t = 0 and
  // position 0.9 at t = 0.4, so the light still runs left to right across the wrap.
  const phase = Animated.modulo(Animated.add(t, 1 - position), 1);
  // Both ends hold the base colour, so the wrap from 1 to 0 does not show. The glow covers phases
  // 0.35 to 0.65, 30% of the cycle or 450 ms.
  return phase.interpolate({
    inputRange: [0, 0.35, 0.5, 0.65, 1],
    outputRange: [
      colors.shimmerBaseColor,
      colors.shimmerBaseColor,
      colors.shimmerHighlightColor,
      colors.shimmerBaseColor,
      colors.shimmerBaseColor,
    ],
  });
}

function PlaceholderCard({ width }: { width?: number }): ReactElement {
  const t = useSweep();
  const colors = LoadingThemeData.theme;
  const paint = (position: number) => shimmerColor(t, position, colors);
  return (
    <Animated.View
      testID="loading-card"
      style={[styles.card, width === undefined ? styles.stretch : { width }, { borderColor: paint(0.5) }]}
    >
      <Animated.View style={[styles.square, { backgroundColor: paint(0.1) }]} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <Animated.View style={[styles.bar, { backgroundColor: paint(0.45) }]} />
          <View style={styles.end}>
            <AppIcon name="bookmark-outline" size={24} color={colors.shimmerBaseColor} />
          </View>
        </View>
        <View style={styles.line}>
          <Animated.View style={[styles.bar, { backgroundColor: paint(0.5) }]} />
          <View style={styles.end} />
        </View>
        <View style={styles.line}>
          <Animated.View style={[styles.bar, { backgroundColor: paint(0.55) }]} />
          <View style={styles.end}>
            <Animated.View style={[styles.shortBar, { backgroundColor: paint(0.9) }]} />
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

function SearchLoadingScreen(): ReactElement {
  return (
    <View testID="loading-search">
      {[0, 1, 2, 3].map((i) => (
        <PlaceholderCard key={i} />
      ))}
    </View>
  );
}

function FavouriteLoadingScreen(): ReactElement {
  // The hook renders again when the window size changes, so the cards follow a rotation: a width
  // of 390 gives cards of 340.
  const { width } = useWindowDimensions();
  return (
    <View testID="loading-favourite">
      {[0, 1].map((i) => (
        <PlaceholderCard key={i} width={width - 50} />
      ))}
    </View>
  );
}

export class LoadingEffect {
  private constructor() {}

  static getSearchLoadingScreen(): ReactElement {
    return <SearchLoadingScreen />;
  }

  static getFavouriteLoadingScreen(): ReactElement {
    return <FavouriteLoadingScreen />;
  }
}

/**
 * Three lines of 8 in a column of 56 leave two gaps of 16. The 24-high icon overflows its line
 * rather than spreading the others, because the line height is fixed.
 */
const styles = StyleSheet.create({
  card: {
    height: 96,
    padding: 16,
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 16,
    marginVertical: 8,
    flexDirection: 'row',
  },
  stretch: { alignSelf: 'stretch' },
  square: { width: 56, height: 56 },
  lines: { flex: 1, height: 56, marginLeft: 8, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', height: 8 },
  bar: { flex: 2, height: 8 },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  shortBar: { width: 36, height: 8 },
});
