/*
 * Mounts the app's root tree: one native stack of screens inside nested providers for safe area,
 * text direction, toolkit theme and ambient theme. The screens come from two RouteHelper lists
 * joined into one, and they share a single layout wrapper. Redraws are driven by the notifier,
 * whose notifications bump a counter held in state. The host components are siblings of the
 * navigation container, so they stay mounted while screens change and still draw inside both theme
 * providers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, NavigationService, type RouteParams } from './core/navigation';
import { RouteHelper } from './core/route_helper';
import { Routes } from './core/routes';
import { BottomSheetHost } from './views/widgets/bottom_sheet_host';
import { ConfirmationDialogHost } from './views/widgets/confirmation_dialog_host';
import { ScreenErrorBoundary } from './views/widgets/screen_error_boundary';
import { ScreenTransitionGate } from './views/widgets/screen_transition_gate';
import { useSystemBack } from './views/widgets/system_back';
import { TextDirectionScope } from './views/widgets/text_direction_scope';
import { useDeviceLanguage } from '../helpers/localizations/use_device_language';
import type { AppNotifier } from '../helpers/theme/app_notifier';
import { AppTheme } from '../helpers/theme/app_theme';
import { AmbientThemeProvider } from '../helpers/theme/theme_context';
import { toNavigationTheme, toPaperTheme } from '../helpers/theme/toolkit_themes';
import { DateTimePickerHost } from '../helpers/widgets/date_time_picker_host';
import { NotificationSnackbarHost } from '../helpers/widgets/notification_snackbar_host';
import { CupertinoListHost } from '../widgets/custom/cupertino_list';

/**
 * Serves as the screens' title option and as the web document title. The formatter there ignores
 * the current route, so the browser tab keeps this text on whatever screen is open.
 */
export const APP_TITLE = 'The Quorvel';

/**
 * Created once at module level. A navigator made inside MyApp would be a new component type at
 * each render, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RouteParams>();
/**
 * An entry's name is both its React key and its route name, so names must be unique across the two
 * lists together.
 */
const screens = [...RouteHelper.routes, ...RouteHelper.pages];
// No tap reaches a screen while it comes in or goes out (see the gate), and a
// screen whose drawing throws shows its own message, not a blank app.
const screenLayout = ({ children, route }: { children: ReactElement; route: { name: string } }) => (
  <ScreenTransitionGate>
    <ScreenErrorBoundary screen={route.name}>{children}</ScreenErrorBoundary>
  </ScreenTransitionGate>
);

/** The root view: rebuilt with the current theme and direction whenever [notifier] notifies. */
export function MyApp({ notifier }: { notifier: AppNotifier }): ReactElement {
  // The count itself is not read; a changed value is what makes React render again. The updater
  // form matters because the listener outlives the render that made it: with a captured 0, a
  // second notification would set 1 again and draw nothing.
  const [, setBuild] = useState(0);
  // What addListener returns becomes the effect's cleanup, which React runs on unmount and before
  // subscribing to a different notifier.
  useEffect(() => notifier.addListener(() => setBuild((n) => n + 1)), [notifier]);
  const locale = useDeviceLanguage(notifier);
  useSystemBack();

  const theme = AppTheme.learningTheme;
  // Light and dark mode alike draw with the one screen theme.
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  // Keeps the same object across notifier rebuilds while the theme reference is unchanged, so the
  // container's theme consumers are not redrawn for nothing.
  const navigationTheme = useMemo(() => toNavigationTheme(theme), [theme]);

  return (
    <SafeAreaProvider>
      {/* Above the toolkit's provider, so its dialogs lie in the direction too. */}
      <TextDirectionScope>
        <PaperProvider theme={paperTheme}>
          <AmbientThemeProvider theme={theme}>
            <NavigationContainer
              ref={navigationRef}
              onReady={NavigationService.onReady}
              theme={navigationTheme}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <Stack.Navigator
                initialRouteName={Routes.root}
                screenOptions={{ headerShown: false, title: APP_TITLE }}
                screenLayout={screenLayout}
              >
                {screens.map((entry) => (
                  <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ConfirmationDialogHost />
            <NotificationSnackbarHost />
            <DateTimePickerHost locale={locale.languageCode} />
            <CupertinoListHost />
            <BottomSheetHost />
          </AmbientThemeProvider>
        </PaperProvider>
      </TextDirectionScope>
    </SafeAreaProvider>
  );
}
