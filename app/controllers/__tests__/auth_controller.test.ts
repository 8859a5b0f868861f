/** @jest-environment node */
import {
  AGRONOMIST_EMAIL,
  FARMER_EMAIL,
  startService,
  type RunningService,
} from '../../../dev-service/src/server';
import { MyUtils } from '../../../helpers/utils/my_utils';
import { fakeScreenStack, type ScreenStackFake } from '../../core/__tests__/screen_stack_fake';
import { FormFieldState } from '../../core/form_key';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { AuthService } from '../../services/auth_service';
import { KeyValueStore } from '../../services/key_value_store';
import { AuthController, TEMP_LOGIN_EMAIL_KEY } from '../auth_controller';
import { HomeController } from '../home_controller';

/**
 * Assigned only in `beforeAll`, so both the config mock and the `service` object below reach it
 * through getters. Reading `mockService.state` while the module loads would fail on undefined.
 */
let mockService: RunningService;
jest.mock('../../core/config', () => ({
  get serviceBaseUrl() {
    return mockService.url;
  },
}));
const service = {
  get state() {
    return mockService.state;
  },
  get faults() {
    return mockService.faults;
  },
};

let controller: AuthController;
let logs: string[];
let snackbar: jest.SpyInstance;
let push: jest.SpyInstance;
let clearAndPush: jest.SpyInstance;
let back: jest.SpyInstance;
let fetchData: jest.SpyInstance;
let screens: ScreenStackFake;

beforeAll(async () => {
  // One server on a free port serves the whole file; `reset()` before each test drops the state
  // and faults of the one before.
  mockService = await startService({ port: 0 });
});
afterAll(() => mockService.close());

beforeEach(async () => {
  mockService.reset();
  await AuthService.removeToken();
  await KeyValueStore.erase();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  // The login screen alone, as the splash leaves it.
  screens = fakeScreenStack('/login');
  // These three spies get no implementation of their own, so calls still reach the fake stack
  // installed above. Tests can check the calls as well as the screens they leave behind.
  push = jest.spyOn(NavigationService, 'push');
  clearAndPush = jest.spyOn(NavigationService, 'clearAndPush');
  back = jest.spyOn(NavigationService, 'back');
  jest.spyOn(NavigationService, 'currentRoute').mockReturnValue('OTPVerificationScreen');
  // Registered before the auth controller, whose successful verification loads the home data. The
  // replaced `fetchData` keeps that load off the network and lets tests count it.
  const home = Registry.put(new HomeController());
  fetchData = jest.spyOn(home, 'fetchData').mockResolvedValue();
  controller = Registry.put(new AuthController());
  // The login form as the screen mounts it.
  const form = controller.formKey.attach();
  // Both callbacks run at validation time, so they see the text typed by then and not the text at
  // mounting. Without an attached form, `loginViaOTP` sends nothing.
  form.register(
    new FormFieldState(
      () => controller.emailTE.text,
      (t) => controller.validateEmail(t),
    ),
  );
});

afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

/** Resolves once [flag] of the controller has gone from true back to false. */
async function settled(read: () => boolean): Promise<void> {
  // Polls for up to 400 × 5 ms, about two seconds. A flag that is already down ends the loop at
  // once, which is why signIn first checks that it was raised.
  for (let i = 0; i < 400 && read(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (read()) throw new Error('request never finished');
  // Let the success callback's awaited steps run.
  await new Promise((r) => setTimeout(r, 20));
}

async function signIn(email: string): Promise<void> {
  controller.emailTE.setText(email);
  controller.loginViaOTP();
  // The flag has to go up within the call itself, before any reply, because it is also what stops
  // a second tap.
  expect(controller.isLoading).toBe(true);
  await settled(() => controller.isLoading);
}

function typeCode(code: string): void {
  const fields = [
    controller.otp1Controller,
    controller.otp2Controller,
    controller.otp3Controller,
    controller.otp4Controller,
  ];
  // One character goes into each field, and missing ones become empty: "12" fills the first two
  // fields and clears the others.
  fields.forEach((field, i) => field.setText(code[i] ?? ''));
}

async function verify(): Promise<void> {
  controller.verifyOTP();
  await settled(() => controller.isVerifying);
}

function wrongCodeFor(email: string): string {
  const right = service.state.pendingCode(email) ?? '';
  // Always differs from the pending code: if that is 1111 the result is 2222, otherwise 1111. With
  // no code pending it is 1111 as well.
  return right === '1111' ? '2222' : '1111';
}

describe('sign-in by e-mail and one-time code', () => {
  it('signs in: stores the token, empties the digits, forgets the e-mail and opens the shell', async () => {
    await signIn(AGRONOMIST_EMAIL);
    expect(snackbar).toHaveBeenCalledWith('success', expect.stringContaining('one-time code'));
    expect(push).toHaveBeenCalledWith('OTPVerificationScreen');
    expect(KeyValueStore.read(TEMP_LOGIN_EMAIL_KEY)).toBe(AGRONOMIST_EMAIL);

    // Editing the field after the code was asked for changes nothing sent.
    controller.emailTE.setText(FARMER_EMAIL);
    // The field now names the farmer, but the code belongs to the agronomist. Verification
    // succeeds only if it uses the e-mail kept when the code was asked for.
    typeCode(service.state.pendingCode(AGRONOMIST_EMAIL) ?? '');
    await verify();

    expect(AuthService.isLoggedIn()).toBe(true);
    // Asks the service whose token was stored, since a token for the wrong account would also
    // count as logged in.
    expect(service.state.userForToken(AuthService.getToken() ?? '')?.email).toBe(AGRONOMIST_EMAIL);
    expect(controller.isLoggedIn()).toBe(true);
    expect(controller.getOTPValue()).toBe('');
    expect(KeyValueStore.read(TEMP_LOGIN_EMAIL_KEY)).toBeNull();
    expect(fetchData).toHaveBeenCalledTimes(1);
    // The shell is the only screen left, so going back cannot lead to the login or code screen.
    expect(screens.screens).toEqual(['/home']);
    expect(snackbar).toHaveBeenLastCalledWith('success', 'Signed in successfully.');
  });

  it('keeps the digits and counts a refused code, showing the message without the error style', async () => {
    await signIn(FARMER_EMAIL);
    const wrong = wrongCodeFor(FARMER_EMAIL);
    typeCode(wrong);
    await verify();
    // The match covers the whole argument list, so an added `{ isError: true }` would fail it. An
    // unknown address, tested further down, does carry that option.
    expect(snackbar).toHaveBeenLastCalledWith('error', 'The code you entered is not correct.');
    expect(controller.failedAttempts).toBe(1);
    expect(controller.getOTPValue()).toBe(wrong);
    expect(AuthService.isLoggedIn()).toBe(false);
    expect(clearAndPush).not.toHaveBeenCalled();
    expect(KeyValueStore.read(TEMP_LOGIN_EMAIL_KEY)).toBe(FARMER_EMAIL);
  });

  it('joins the fields in order, so an empty field shortens the code', () => {
    // The space lands in the third field and is then emptied, so the fields hold "1", "2", "" and
    // "4", which join to "124".
    typeCode('12 4');
    controller.otp3Controller.setText('');
    expect(controller.getOTPValue()).toBe('124');
  });

  it('refuses an unknown address in the error style and stays', async () => {
    await signIn('nobody@example.com');
    expect(snackbar).toHaveBeenCalledWith('error', expect.stringContaining('could not find an account'), {
      isError: true,
    });
    expect(push).not.toHaveBeenCalled();
  });

  // An empty field has its own message; the other two rows lack an "@" or a dot in the domain and
  // share the second one.
  it.each([
    ['', 'Please enter a valid email address'],
    ['daniel.otieno', 'Please enter valid email'],
    ['daniel@example', 'Please enter valid email'],
  ])('sends nothing for %j ("%s")', async (email, message) => {
    controller.emailTE.setText(email);
    controller.loginViaOTP();
    expect(controller.validateEmail(email)).toBe(message);
    // Refusal happens within the call, so the flag can be checked without waiting. The e-mail is
    // not stored either, since validation comes first.
    expect(controller.isLoading).toBe(false);
    expect(KeyValueStore.read(TEMP_LOGIN_EMAIL_KEY)).toBeNull();
  });

  it('sends nothing when no login form is on screen', () => {
    // Takes away the form that `beforeEach` attached. The address used is a valid one, so the
    // missing form is all that can stop the request.
    controller.formKey.detach(controller.formKey.currentState!);
    controller.emailTE.setText(AGRONOMIST_EMAIL);
    controller.loginViaOTP();
    expect(controller.isLoading).toBe(false);
  });

  it('sends one verification at a time', async () => {
    await signIn(AGRONOMIST_EMAIL);
    // Keeps the first request out for 200 ms, so the second call finds it still running. One
    // refusal counted confirms that only one code was judged.
    service.faults.add({ endpoint: 'auth/otp-verification', kind: 'delay', delayMs: 200 });
    const send = jest.spyOn(controller.authProvider, 'verifyOTP');
    typeCode(wrongCodeFor(AGRONOMIST_EMAIL));
    controller.verifyOTP();
    controller.verifyOTP();
    await settled(() => controller.isVerifying);
    expect(send).toHaveBeenCalledTimes(1);
    expect(controller.failedAttempts).toBe(1);
  });

  it('after more than four refused codes warns and steps back, still sends; a new code starts the count again', async () => {
    await signIn(AGRONOMIST_EMAIL);
    const wrong = wrongCodeFor(AGRONOMIST_EMAIL);
    // The limit is tested before a send, against the refusals so far. The fifth attempt starts
    // with a count of 4 and passes quietly; the sixth starts with 5, which is more than 4, and
    // triggers the warning.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      typeCode(wrong);
      await verify();
      expect(controller.failedAttempts).toBe(attempt);
    }
    expect(back).not.toHaveBeenCalled();
    const sent = jest.spyOn(controller.authProvider, 'verifyOTP');
    await verify();
    expect(snackbar).toHaveBeenCalledWith('error', 'OTP Verification Failed');
    expect(back).toHaveBeenCalledTimes(1);
    // The warning and the step back do not hold the request back: the sixth code is still sent.
    expect(sent).toHaveBeenCalledTimes(1);

    // A new code: the count is back at zero, for this account or another.
    for (const email of [FARMER_EMAIL, AGRONOMIST_EMAIL]) {
      // Leaves only if something lies above the login screen, which has to stay as the base of the
      // stack.
      if (screens.screens.length > 1) screens.leave();
      await signIn(email);
      expect(controller.failedAttempts).toBe(0);
    }
    // Forgets the earlier warning, so the negative check below covers only this verification.
    // `back` is not cleared, so its count stays at the one call from before.
    snackbar.mockClear();
    typeCode(service.state.pendingCode(AGRONOMIST_EMAIL) ?? '');
    await verify();
    expect(snackbar).not.toHaveBeenCalledWith('error', 'OTP Verification Failed');
    expect(back).toHaveBeenCalledTimes(1);
    expect(AuthService.isLoggedIn()).toBe(true);
    expect(clearAndPush).toHaveBeenCalledWith('/home');
  });

  it('a new code starts with four empty fields', async () => {
    await signIn(FARMER_EMAIL);
    typeCode('1234');
    // Back on the login screen, the user asks again.
    screens.leave();
    await signIn(FARMER_EMAIL);
    expect(controller.getOTPValue()).toBe('');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('asks for one code at a time: a second "Sign In" while the first is out sends nothing', async () => {
    // With the reply held for 150 ms, the second call meets a raised busy flag and returns without
    // sending.
    service.faults.add({ endpoint: 'auth/otp-login', kind: 'delay', delayMs: 150 });
    const send = jest.spyOn(controller.authProvider, 'loginAuthViaOTP');
    controller.emailTE.setText(FARMER_EMAIL);
    controller.loginViaOTP();
    controller.loginViaOTP();
    await settled(() => controller.isLoading);
    expect(send).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    // Once the reply is in, "Sign In" works again.
    await signIn(FARMER_EMAIL);
    // One send from the double tap and one from this sign-in.
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Each row pairs a kind of broken reply with the endpoint that gives it. None of them carries a
  // message fit for the user, so the screen stays silent.
  it.each([
    ['drop', 'auth/otp-login'],
    ['status-500', 'auth/otp-login'],
    ['no-success', 'auth/otp-login'],
    ['non-json', 'auth/otp-verification'],
    ['status-422', 'auth/otp-verification'],
    ['no-success', 'auth/otp-verification'],
  ] as const)('a %s reply of %s clears the busy flag and shows nothing', async (kind, endpoint) => {
    if (endpoint === 'auth/otp-verification') {
      // Verification needs a code first, so this sign-in runs before the fault is added. Its
      // success message is then cleared, or the final check would trip over it.
      await signIn(AGRONOMIST_EMAIL);
      snackbar.mockClear();
    }
    service.faults.add({ endpoint, kind });
    if (endpoint === 'auth/otp-login') {
      await signIn(AGRONOMIST_EMAIL);
      expect(push).not.toHaveBeenCalled();
    } else {
      // The right code is sent, so a count of 0 shows that a broken reply is not taken for a
      // refused code.
      typeCode(service.state.pendingCode(AGRONOMIST_EMAIL) ?? '');
      await verify();
      expect(AuthService.isLoggedIn()).toBe(false);
      expect(controller.failedAttempts).toBe(0);
    }
    expect(snackbar).not.toHaveBeenCalled();
  });

  describe('a reply that comes after the user has left the screen that sent', () => {
    it('sign-in: keeps the code but opens no code screen over registration', async () => {
      service.faults.add({ endpoint: 'auth/otp-login', kind: 'delay', delayMs: 100 });
      controller.emailTE.setText(FARMER_EMAIL);
      controller.loginViaOTP();
      // Moves on while the reply is still out, so the controller has to notice that the login
      // screen is no longer on top.
      NavigationService.push('RegisterScreen');
      await settled(() => controller.isLoading);
      expect(screens.screens).toEqual(['/login', 'RegisterScreen']);
      expect(snackbar).toHaveBeenCalledWith('success', expect.stringContaining('one-time code'));
      // Back on the login screen the code the reply issued still signs in.
      screens.leave();
      // The test opens the code screen itself, because the late reply did not.
      NavigationService.push('OTPVerificationScreen');
      typeCode(service.state.pendingCode(FARMER_EMAIL) ?? '');
      await verify();
      expect(service.state.userForToken(AuthService.getToken() ?? '')?.email).toBe(FARMER_EMAIL);
    });

    it('verification: signs in, loads and opens the shell also after the user went back to the login screen', async () => {
      await signIn(AGRONOMIST_EMAIL);
      service.faults.add({ endpoint: 'auth/otp-verification', kind: 'delay', delayMs: 100 });
      typeCode(service.state.pendingCode(AGRONOMIST_EMAIL) ?? '');
      controller.verifyOTP();
      // Leaves the code screen while the verification is out. Unlike the sign-in reply, this one
      // still navigates, since the user is now signed in wherever they are.
      screens.leave();
      await settled(() => controller.isVerifying);
      expect(AuthService.isLoggedIn()).toBe(true);
      expect(fetchData).toHaveBeenCalledTimes(1);
      expect(KeyValueStore.read(TEMP_LOGIN_EMAIL_KEY)).toBeNull();
      expect(snackbar).toHaveBeenLastCalledWith('success', 'Signed in successfully.');
      expect(screens.screens).toEqual(['/home']);
    });

    it('verification after more than four refusals: a right code still opens the shell', async () => {
      await signIn(AGRONOMIST_EMAIL);
      // Sets the count directly instead of sending five wrong codes. The step back comes first,
      // then the accepted code replaces whatever is on the stack with the shell.
      controller.failedAttempts = 5;
      typeCode(service.state.pendingCode(AGRONOMIST_EMAIL) ?? '');
      await verify();
      expect(back).toHaveBeenCalledTimes(1);
      expect(screens.screens).toEqual(['/home']);
    });
  });

  it('prints neither the code, the token nor the e-mail address', async () => {
    await signIn(AGRONOMIST_EMAIL);
    const code = service.state.pendingCode(AGRONOMIST_EMAIL) ?? '';
    typeCode(wrongCodeFor(AGRONOMIST_EMAIL));
    await verify();
    // Together with the wrong code above and the right one below, this takes the refused, failed
    // and accepted paths, so what each of them prints is checked.
    service.faults.add({ endpoint: 'auth/otp-verification', kind: 'status-500' });
    await verify();
    typeCode(code);
    await verify();
    const token = AuthService.getToken() ?? '';
    expect(token).not.toBe('');
    // Without any output, the loop below would pass without checking anything.
    expect(logs.length).toBeGreaterThan(0);
    for (const line of logs) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(AGRONOMIST_EMAIL);
      // Word boundaries look for the code as a number of its own: 1234 is found in "code 1234" but
      // not inside 51234, so a longer number such as a time does not fail the test by chance.
      expect(line).not.toMatch(new RegExp(`\\b${code}\\b`));
    }
    // Nothing of the sign-in is left in the key-value store.
    expect(KeyValueStore.read(TEMP_LOGIN_EMAIL_KEY)).toBeNull();
  });
});
