import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';

import { SplashController } from '../controllers/splash_controller';
import { dropStaticSplash } from '../core/static_splash';
import { SplashView } from './splash_view';

/** Routes "/" and "/splash": shown for about a frame while the start is decided. */
export function SplashScreen(): ReactElement {
  const [controller] = useState(() => new SplashController());
  // The page's pre-drawn copy gives way to this one before the browser paints again.
  useLayoutEffect(dropStaticSplash, []);
  useEffect(() => {
    void controller.route();
  }, [controller]);
  return <SplashView onGetStarted={() => controller.goToLogInScreen()} />;
}
