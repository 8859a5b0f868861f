import { registerRootComponent } from 'expo';

import { SplashScreen } from './app/views/splash_screen';

export async function main(): Promise<void> {
  registerRootComponent(SplashScreen);
}
