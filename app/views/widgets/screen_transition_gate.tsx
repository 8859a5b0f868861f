import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long a screen takes no taps once it has come to the top: as long as a
 * phone's push or pop animation, and longer than the gap between the two taps
 * of a double tap (so its second tap, meant for the screen that just closed,
 * does nothing here). Nobody taps a screen they have not seen yet any sooner.
 */
export const SCREEN_TRANSITION_MS = 350;

/**
 * Wraps every screen of the stack: while the screen is not the top one (it is
 * covered, or leaving) and for a moment after it comes to the top, a cover
 * over it takes every tap and does nothing with it.
 */
export function ScreenTransitionGate({ children }: { children: ReactNode }): ReactElement {
  const focused = useIsFocused();
  const [settledFocus, setSettledFocus] = useState(false);
  const [lastFocused, setLastFocused] = useState(focused);
  // Coming to the top again starts a new transition, in this very render.
  if (lastFocused !== focused) {
    setLastFocused(focused);
    setSettledFocus(false);
  }
  useEffect(() => {
    if (!focused) return undefined;
    const timer = setTimeout(() => setSettledFocus(true), SCREEN_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [focused]);

  return (
    <View style={styles.screen}>
      {children}
      {focused && settledFocus ? null : (
        <View
          testID="screen-transition-shield"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
