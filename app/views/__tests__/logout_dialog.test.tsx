/*
 * Takes a logout from the button through the confirmation dialog to its end, in a small app with a
 * real navigator, the real dialog host and data in storage. Before each test a token and two
 * stored entries are written, so that "Yes" has something to remove and "No" something to keep.
 * The results are read from the screen, from the navigator's routes and from storage; running
 * init() again on the services shows what a restart would find.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthController } from '../../controllers/auth_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { navigationRef, NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Routes } from '../../core/routes';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { LearningLogInScreen } from '../learning_log_in_screen';
import { ConfirmationDialogHost } from '../widgets/confirmation_dialog_host';
import { MyButton } from '../../../helpers/widgets/my_button';
import { MyText } from '../../../helpers/widgets/my_text';
import { jostFaces } from '../../../helpers/widgets/my_text_style';

const Stack = createNativeStackNavigator();

// Stands in for the Profile tab, whose "Logout" calls the controller.
function SignedInScreen(): ReactElement {
  return (
    <MyButton testID="logout" onPressed={() => Registry.find(ProfileController).logout()}>
      <MyText>Logout</MyText>
    </MyButton>
  );
}

/**
 * The container gets the same navigationRef that NavigationService works with, so the controller's
 * navigation reaches this navigator. The dialog host stands beside the container and not inside a
 * route, so replacing the routes does not unmount it. Animations are off so that a replaced screen
 * is gone at once.
 */
function App(): ReactElement {
  return (
    <PaperProvider>
      <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
        <Stack.Navigator initialRouteName={Routes.home} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name={Routes.home} component={SignedInScreen} />
          <Stack.Screen name={Routes.login} component={LearningLogInScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ConfirmationDialogHost />
    </PaperProvider>
  );
}

/**
 * Asks AsyncStorage itself, where KeyValueStore puts its entries under the prefix "kv:", so the
 * answer does not depend on what the store holds in memory.
 */
const storedKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kv:'));

beforeEach(async () => {
  Registry.put(new AuthController());
  Registry.put(new ProfileController());
  await AuthService.saveToken('token-of-amina');
  await KeyValueStore.write('farms_cache_key', '[{"id":1}]');
  await KeyValueStore.write('temp_login_email', 'amina.wanjiru@example.com');
});

// Stored data outlives a test, and the "No" test leaves all of it in place.
afterEach(async () => {
  Registry.clear();
  await AuthService.removeToken();
  await KeyValueStore.erase();
});

async function openDialog(): Promise<void> {
  render(<App />);
  // Waits for the button, because the navigator may draw its first screen only after the first
  // render.
  fireEvent.press(await screen.findByTestId('logout'));
  expect(await screen.findByText('Logout Confirmation')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
}

test('"Yes" leaves no token and an empty store, and shows the login screen alone', async () => {
  await openDialog();
  // The async act lets the erasing and the navigation that follow the press finish before the
  // checks.
  await act(async () => {
    fireEvent.press(screen.getByText('Yes'));
  });
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  expect(screen.queryByText('Logout Confirmation')).toBeNull();
  // The login route is the only one left, so going back cannot lead to a signed-in screen.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([Routes.login]);

  // What the next start of the application finds.
  await AuthService.init();
  // Loads the store from storage again. Without it the read below would only show that the copy in
  // memory was emptied.
  await KeyValueStore.init();
  expect(AuthService.isLoggedIn()).toBe(false);
  expect(KeyValueStore.read('farms_cache_key')).toBeNull();
  expect(await storedKeys()).toEqual([]);
});

test('"Yes" with a store that cannot be erased still drops the token and shows the login screen', async () => {
  const logs: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  // Only the first call fails. The erase in afterEach is a later call and goes through, so the
  // next test starts empty.
  const multiRemove = jest
    .spyOn(AsyncStorage, 'multiRemove')
    .mockImplementationOnce(() => Promise.reject(new Error('disk is full')));
  await openDialog();
  await act(async () => {
    fireEvent.press(screen.getByText('Yes'));
  });
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([Routes.login]);
  expect(AuthService.isLoggedIn()).toBe(false);
  // Nothing of the account is left for this run to show.
  expect(KeyValueStore.read('farms_cache_key')).toBeNull();
  expect(logs.some((line) => line.includes('disk is full'))).toBe(true);
  // Shows that the failing call was really reached; otherwise the test could pass on an ordinary
  // logout.
  expect(multiRemove).toHaveBeenCalled();
  log.mockRestore();
});

test('"No" closes the dialog and changes nothing', async () => {
  await openDialog();
  await act(async () => {
    fireEvent.press(screen.getByText('No'));
  });
  expect(screen.queryByText('Logout Confirmation')).toBeNull();
  expect(screen.getByTestId('logout')).toBeTruthy();
  expect(screen.queryByTestId('login-screen')).toBeNull();
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([Routes.home]);

  // Both services are read in again first, so the values below come from storage and not from
  // memory.
  await AuthService.init();
  await KeyValueStore.init();
  expect(AuthService.getToken()).toBe('token-of-amina');
  expect(KeyValueStore.read('farms_cache_key')).toBe('[{"id":1}]');
  // Sorted because the order of the stored keys does not matter here.
  expect((await storedKeys()).sort()).toEqual(['kv:farms_cache_key', 'kv:temp_login_email']);
});

test("the title is in the toolkit's title-small style in the app's own font, 8 below the top of the dialog", async () => {
  await openDialog();
  const title = screen.getByText('Logout Confirmation');
  const body = screen.getByText('Are you sure you want to logout?');
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
    fontFamily: jostFaces[500],
  });
  // The same family as the rest of the dialog.
  expect(StyleSheet.flatten(body.props.style).fontFamily).toMatch(/^Jost_/);
  // Every top margin and padding between the dialog's surface and the title.
  let gap = 0;
  // Climbs from the title's parent and adds up the top spacing on the way. Only host elements,
  // whose type is a string, are counted: a component often hands the same style down to its host
  // element, and it would count twice.
  for (let node = title.parent; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    // The most specific value wins, as in React Native's own layout: paddingTop, then
    // paddingVertical, then padding.
    const top = style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0;
    gap += typeof top === 'number' ? top : 0;
    // Stops after adding the surface's padding but before its margin, which lies outside the
    // dialog.
    if (node.props.testID === 'confirmation-dialog-surface') break;
    const margin = style.marginTop ?? style.marginVertical ?? style.margin ?? 0;
    gap += typeof margin === 'number' ? margin : 0;
  }
  expect(gap).toBe(8);
});
