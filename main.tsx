import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { preloadHttpClient } from './app/core/api_request';
import { Launch } from './app/core/launch';
import { HomeShell } from './app/core/route_helper';
import { lockPortrait } from './app/core/screen_orientation';
import { deferSharedChunk } from './app/core/shared_chunk';
import { MyApp } from './app/my_app';
import { AuthService } from './app/services/auth_service';
import { KeyValueStore } from './app/services/key_value_store';
import { loadFirstScreenFonts, loadLaterFonts } from './helpers/theme/app_fonts';
import { AppNotifier } from './helpers/theme/app_notifier';
import { AppTheme } from './helpers/theme/app_theme';
import { whenIdle } from './helpers/widgets/lazy_widget';

// The root view, once start-up has placed it; nothing is drawn before that.
let rootNotifier: AppNotifier | undefined;
const rootListeners = new Set<() => void>();

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

function AppRoot(): ReactElement | null {
  const notifier = useSyncExternalStore(subscribeRoot, () => rootNotifier);
  return notifier === undefined ? null : <MyApp notifier={notifier} />;
}

/** Starts the long-lived services; completes when they are ready. */
export async function initServices(): Promise<void> {
  console.log('starting services ...');
  await AuthService.init();
  console.log('All services started...');
}

function startRootView(): void {
  const notifier = new AppNotifier();
  void notifier.init();
  rootNotifier = notifier;
  for (const listener of [...rootListeners]) listener();
}

/** Runs a platform step of start-up; a failure is printed, and start-up goes on without it. */
async function platformStep(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log(`Start-up: ${name} failed: ${String(error)}`);
  }
}

export async function main(): Promise<void> {
  // Before any lazy load: the web page holds back the code its lazy screens share.
  deferSharedChunk();
  // The UI binding: the root is registered at once and stays empty until the
  // steps below are done.
  registerRootComponent(AppRoot);
  AppTheme.initTextStyle();
  // Without a store the app runs with nothing cached; without the lock it
  // still draws in portrait. Either beats an empty screen.
  await platformStep('opening the key-value store', () => KeyValueStore.init());
  await platformStep('locking the orientation', () => lockPortrait());
  await initServices();
  // A signed-in start goes straight on to the tab shell: its code loads while the controllers
  // start and the fonts load, and is in place before the splash is drawn, so the splash decision
  // finds the shell ready to draw.
  // Its first request (the profile) finds the HTTP client loaded, which nothing waits for.
  const signedIn = AuthService.isLoggedIn();
  const shell = signedIn ? HomeShell.preload().catch(() => {}) : undefined;
  if (signedIn) void preloadHttpClient();
  Launch.initialize();
  // The splash and login screens ask for the sign-in controller alone; the shell asks for them
  // all as it is drawn, so a signed-in start builds them while its code and the fonts load.
  if (signedIn) Launch.buildRest();
  // The first screen's faces are in place before it is drawn; the rest follow it.
  await Promise.all([loadFirstScreenFonts(), shell]);
  startRootView();
  // Once start-up has let go of the main thread (first paint included): the controllers the
  // first screen did not ask for, the HTTP client for the first sign-in, the other faces.
  whenIdle(() => {
    Launch.buildRest();
    if (!signedIn) void preloadHttpClient();
    void loadLaterFonts();
  });
}
