import type { ComponentType } from 'react';

import { FarmsScreen } from '../views/farms_screen';
import { HomePage } from '../views/home_page';
import { LearningLogInScreen } from '../views/learning_log_in_screen';
import { OTPVerificationScreen } from '../views/otp_verification_screen';
import { RegisterScreen } from '../views/register_screen';
import { SplashScreen } from '../views/splash_screen';
import { Pages, Routes, type PageName, type RouteName } from './routes';

export interface RouteEntry<N extends string = string> {
  name: N;
  // Screens take their arguments from the route's params, when they have any.
  component: ComponentType;
}

/**
 * The navigator's screens. `routes` are the named routes, in order; `pages`
 * are the screens pushed without a route name (a new screen adds its entry
 * here and its name to core/routes.ts). No other name can be navigated to.
 */
export const RouteHelper: {
  readonly routes: readonly RouteEntry<RouteName>[];
  readonly pages: readonly RouteEntry<PageName>[];
} = {
  routes: [
    { name: Routes.root, component: SplashScreen },
    { name: Routes.splash, component: SplashScreen },
    { name: Routes.login, component: LearningLogInScreen },
    { name: Routes.home, component: HomePage },
  ],
  pages: [
    { name: Pages.otpVerification, component: OTPVerificationScreen },
    { name: Pages.register, component: RegisterScreen },
    { name: Pages.farms, component: FarmsScreen },
  ],
};
