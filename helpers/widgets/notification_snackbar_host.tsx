/*
 * Shows the current request of snackbarQueue as a bar that slides in from above the screen. The
 * queue owns which request is shown and its phase; this component observes both, animates one
 * value between 0 (hidden) and 1 (in place), and draws nothing without a request. A tap or a swipe
 * only calls the queue's dismiss, and the slide out follows when the phase turns to 'leaving'.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animatedAsset, svgAsset } from '../../widgets/custom/asset_views';
import { AppTheme } from '../theme/app_theme';
import { SLIDE_MS, snackbarIcon, snackbarQueue, type SnackbarRequest } from '../utils/snackbar_queue';
import { MyText } from './my_text';

const ERROR_RED = '#F44336';
const SWIPE_DISTANCE = 48;
// A touch that moves less than this is a tap, which dismisses the snackbar.
const TAP_SLOP = 8;
// The snackbar floats 16 below the screens' top row (app bar, back arrow),
// so the controls there stay usable while it shows.
export const SNACKBAR_TOP = 56 + 16;

/**
 * Chooses between an animated and an SVG icon by the kind snackbarIcon returns. An SVG without a
 * colour of its own gets a different test id, so tests can tell the two apart.
 */
function iconView(request: SnackbarRequest): ReactElement {
  const icon = snackbarIcon(request.title, request.icon);
  if (icon.kind === 'animation') {
    return animatedAsset(icon.path, icon.size, { width: icon.size, testID: 'snackbar-icon-bell' });
  }
  return svgAsset(icon.path, {
    color: icon.color,
    size: 24,
    testID: icon.color === undefined ? 'snackbar-icon-given' : 'snackbar-icon-success',
  });
}

/** Draws the snackbar queue at the top of the screen; placed once above the routes. */
export const NotificationSnackbarHost = observer(function NotificationSnackbarHost() {
  const request = snackbarQueue.current;
  const phase = snackbarQueue.phase;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Kept in a ref so that one value lives across renders; a new one per render would jump back to
  // hidden.
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (request === undefined) return;
    // Any phase other than 'leaving' slides towards the shown position.
    const to = phase === 'leaving' ? 0 : 1;
    const animation = Animated.timing(slide, {
      toValue: to,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running slide before the next starts or the host unmounts. The value stays where it
    // stopped, so a dismissal halfway in slides out from there.
    return () => animation.stop();
  }, [request, phase, slide]);

  // One responder for the host's lifetime. The empty dependency list works because the handlers
  // use only module-level values.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Claims sideways and upward moves only; a downward drag does not count.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > TAP_SLOP || g.dy < -TAP_SLOP,
        onPanResponderRelease: (_, g) => {
          // A release at dx 3, dy -2 is a tap and dismisses. So does dx 60 or dy -50, while dx 20
          // or dy 50 leaves the bar in place.
          const tap = Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP;
          if (tap || Math.abs(g.dx) > SWIPE_DISTANCE || g.dy < -SWIPE_DISTANCE) snackbarQueue.dismiss();
        },
      }),
    [],
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (request === undefined) return null;
  // The layer's own offset plus 120: with a top inset of 24 the layer sits at 96 and the bar moves
  // by -216, so its top edge ends 120 above the screen.
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-(insets.top + SNACKBAR_TOP + 120), 0],
  });
  // The layer spans the full width, and box-none lets touches beside the bar reach the screen
  // below.
  return (
    <View
      testID="notification-snackbar-layer"
      pointerEvents="box-none"
      style={[styles.layer, { top: insets.top + SNACKBAR_TOP }]}
    >
      <Animated.View
        {...swipe.panHandlers}
        testID="notification-snackbar"
        accessibilityRole="alert"
        style={[
          styles.bar,
          {
            maxWidth: width * 0.9,
            backgroundColor: AppTheme.learningTheme.colorScheme.primary,
            transform: [{ translateY }],
          },
        ]}
      >
        {request.isError ? <View testID="snackbar-error-bar" style={styles.errorBar} /> : null}
        <View style={styles.content}>
          {iconView(request)}
          <View style={[styles.message, { maxWidth: width * 0.85 }]}>
            <MyText.bodyMedium
              testID="notification-snackbar-message"
              fontSize={13}
              fontWeight={600}
              color="#ffffff"
            >
              {request.message}
            </MyText.bodyMedium>
          </View>
        </View>
      </Animated.View>
    </View>
  );
});

/**
 * The bar's hidden overflow clips the red error strip to the rounded corners, and flexShrink lets
 * a long message wrap within the maximum width.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  bar: {
    marginHorizontal: 8,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    elevation: 6,
  },
  errorBar: { width: 5, backgroundColor: ERROR_RED },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexShrink: 1,
  },
  message: { marginStart: 12, flexShrink: 1, justifyContent: 'center' },
});
