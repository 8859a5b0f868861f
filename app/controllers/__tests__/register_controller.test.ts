/** @jest-environment node */
import { startService, AGRONOMIST_EMAIL, type RunningService } from '../../../dev-service/src/server';
import { MyUtils } from '../../../helpers/utils/my_utils';
import { fakeScreenStack, type ScreenStackFake } from '../../core/__tests__/screen_stack_fake';
import { FormFieldState } from '../../core/form_key';
import { NavigationService } from '../../core/navigation';
import { RegisterController, RegisterRole } from '../register_controller';

let mockService: RunningService;
// The getter puts off reading mockService until a request needs the address. The variable is only
// assigned in beforeAll, so reading it while the modules load would fail.
jest.mock('../../core/config', () => ({
  get serviceBaseUrl() {
    return mockService.url;
  },
}));

let controller: RegisterController;
let snackbar: jest.SpyInstance;
let clearAndPush: jest.SpyInstance;
let screens: ScreenStackFake;

beforeAll(async () => {
  mockService = await startService({ port: 0 });
});
afterAll(() => mockService.close());

beforeEach(() => {
  mockService.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  // Pushed over the login screen.
  screens = fakeScreenStack('/login', 'RegisterScreen');
  // Spied on without a replacement, so the call still goes through and its effect on the screen
  // stack can be checked too.
  clearAndPush = jest.spyOn(NavigationService, 'clearAndPush');
  controller = new RegisterController();
  // No form is rendered here, so the test attaches the form state and registers the fields by
  // hand. This gives register() validators to run, which the invalid-field test depends on.
  const form = controller.formKey.attach();
  const fields = [
    [controller.nameTE, (t?: string) => controller.validateName(t)],
    [controller.emailTE, (t?: string) => controller.validateEmail(t)],
    [controller.passwordTE, (t?: string) => controller.validatePassword(t)],
  ] as const;
  // The text is passed as a function, not a value, so validation sees what fill() types later.
  // passwordTE holds the phone number, and validatePassword checks it as one.
  for (const [field, validator] of fields) form.register(new FormFieldState(() => field.text, validator));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls for about two seconds at most, then fails the test if the controller is still busy. Call
 * it after register() has raised isLoading, or it returns at once.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 400 && controller.isLoading; i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(controller.isLoading).toBe(false);
}

function fill(name: string, email: string, phone: string): void {
  controller.nameTE.setText(name);
  controller.emailTE.setText(email);
  controller.passwordTE.setText(phone);
}

describe('registration validators', () => {
  // Both limits are inclusive: 4 and 20 characters pass, 3 and 21 don't. Empty text gets its own
  // message instead of the length one.
  it.each([
    ['', 'Please enter name'],
    ['Ann', 'Name must be 4 to 20 characters long'],
    ['Anne', undefined],
    ['A'.repeat(20), undefined],
    ['A'.repeat(21), 'Name must be 4 to 20 characters long'],
  ])('name %j', (text, message) => {
    expect(controller.validateName(text)).toBe(message);
  });

  it.each([
    ['', 'Please enter email'],
    ['grace@farm', 'Please enter valid email'],
    ['grace.n@farm.example', undefined],
  ])('e-mail %j', (text, message) => {
    expect(controller.validateEmail(text)).toBe(message);
  });

  // Again inclusive at both ends: the 7 digits of "0712345" are refused, 8 pass, 20 pass and 21
  // are refused.
  it.each([
    ['', 'Please enter phone number'],
    ['0712345', 'Phone number must be 8 to 20 characters long'],
    ['07123456', undefined],
    ['0'.repeat(20), undefined],
    ['0'.repeat(21), 'Phone number must be 8 to 20 characters long'],
  ])('phone %j', (text, message) => {
    expect(controller.validatePassword(text)).toBe(message);
  });

  it('counts length in UTF-16 code units', () => {
    // Two astral characters are four units: long enough for a name.
    expect(controller.validateName('😀😀')).toBeUndefined();
  });
});

describe('register', () => {
  it('registers an agronomist ("scout") with country 113 by default and returns to the login screen', async () => {
    // The spy lets the request through, so the test sees both the payload, which is the third
    // argument, and the account the service creates from it.
    const send = jest.spyOn(controller.authProvider, 'registerAccount');
    fill('Grace Njeri', 'grace.njeri@example.com', '0712345678');
    controller.register();
    expect(controller.isLoading).toBe(true);
    await settled();
    expect(send.mock.calls[0]?.[2]).toEqual({
      email: 'grace.njeri@example.com',
      name: 'Grace Njeri',
      mobile: '0712345678',
      role: 'scout',
      country: 113,
    });
    expect(mockService.state.userByEmail('grace.njeri@example.com')?.role).toBe('scout');
    expect(snackbar).toHaveBeenCalledWith('success', expect.stringContaining('account has been created'));
    expect(clearAndPush).toHaveBeenCalledWith('/login');
    expect(screens.screens).toEqual(['/login']);
  });

  it('a reply after the user went back to the login screen creates the account but opens no fresh login screen', async () => {
    // The 100 ms delay keeps the reply back until leave() has run, so the screen is already gone
    // when the success is handled.
    mockService.faults.add({ endpoint: 'auth/register', kind: 'delay', delayMs: 100 });
    fill('Grace Njeri', 'grace.njeri@example.com', '0712345678');
    controller.register();
    screens.leave();
    await settled();
    expect(mockService.state.userByEmail('grace.njeri@example.com')?.role).toBe('scout');
    expect(snackbar).toHaveBeenCalledWith('success', expect.stringContaining('account has been created'));
    expect(clearAndPush).not.toHaveBeenCalled();
  });

  it('registers a farmer once the Farmer card is chosen', async () => {
    // Roles are held as numbers: Farmer is 2 and is sent as "farmer". Without a choice the default
    // is sent as "scout", as the first test shows.
    controller.select(RegisterRole.farmer);
    expect(controller.selectedRole).toBe(2);
    fill('Otieno Farm', 'otieno.farm@example.com', '0712345678');
    controller.register();
    await settled();
    expect(mockService.state.userByEmail('otieno.farm@example.com')?.role).toBe('farmer');
  });

  it('shows a refusal in the error style and keeps the form', async () => {
    // This address already belongs to an account in the reset service, so the name and phone pass
    // validation and the refusal comes from the service.
    fill('Daniel', AGRONOMIST_EMAIL, '0712345678');
    controller.register();
    await settled();
    expect(snackbar).toHaveBeenCalledWith('error', 'The email has already been taken.', { isError: true });
    expect(clearAndPush).not.toHaveBeenCalled();
    expect(controller.emailTE.text).toBe(AGRONOMIST_EMAIL);
  });

  it('sends nothing while a field is invalid', () => {
    const send = jest.spyOn(controller.authProvider, 'registerAccount');
    // "Ann" is one character short, and the other two fields are valid, so the name alone blocks
    // the request. Validation finishes within register(), which is why nothing is awaited.
    fill('Ann', 'grace.njeri@example.com', '0712345678');
    controller.register();
    expect(send).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('a failed request clears the busy flag and shows nothing', async () => {
    // The connection is dropped, so there is no service message to show. Only the busy flag
    // changes back, and no account exists afterwards.
    mockService.faults.add({ endpoint: 'auth/register', kind: 'drop' });
    fill('Grace Njeri', 'grace.njeri@example.com', '0712345678');
    controller.register();
    await settled();
    expect(snackbar).not.toHaveBeenCalled();
    expect(mockService.state.userByEmail('grace.njeri@example.com')).toBeUndefined();
  });
});
