/*
 * Checks the sign-in, code entry and registration screens by rendering them and firing input
 * events. The first two suites steer and read one AuthController, put into the shared Registry
 * before each test and dropped after it, while the registration suite leaves the controller to the
 * screen. Where a request is expected or ruled out, the provider method is replaced by a stub that
 * does nothing, so a request once started stays pending. Code entry is judged by two results: the
 * digits the controller holds and the order in which fields were asked to take the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AuthController } from '../../controllers/auth_controller';
import { REGISTER_CONTROLLER_TAG, RegisterController } from '../../controllers/register_controller';
import { Registry } from '../../core/registry';
import { AuthenticationProvider } from '../../providers/authentication_provider';
import { LearningLogInScreen } from '../learning_log_in_screen';
import { OTPVerificationScreen } from '../otp_verification_screen';
import { RegisterScreen } from '../register_screen';

let controller: AuthController;

beforeEach(() => {
  // Kept in a variable as well as in the Registry, so a test can preset or read the very state the
  // screen works on.
  controller = Registry.put(new AuthController());
});
afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

describe('login form', () => {
  // Empty text has a message of its own; the other two rows fail on form, one without an @ and one
  // without a dot in the domain.
  it.each([
    ['', 'Please enter a valid email address'],
    ['daniel.otieno', 'Please enter valid email'],
    ['daniel@otieno', 'Please enter valid email'],
  ])('"Sign In" with %j shows "%s" under the field and sends nothing', (email, message) => {
    const send = jest.spyOn(controller.authProvider, 'loginAuthViaOTP').mockImplementation(() => {});
    render(<LearningLogInScreen />);
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.press(screen.getByTestId('login-sign-in'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('a valid address clears the message and asks for a code', () => {
    // The stub never reports back, which is what leaves the form in its busy state for the last
    // check.
    const send = jest.spyOn(controller.authProvider, 'loginAuthViaOTP').mockImplementation(() => {});
    render(<LearningLogInScreen />);
    // Pressed with nothing typed, to put a message on screen first; without it the later check
    // that the message is gone would prove nothing.
    fireEvent.press(screen.getByTestId('login-sign-in'));
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-email'), 'daniel.otieno@example.com');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    // Only the first argument of the call is compared, and toEqual makes it hold the address
    // alone.
    expect(send.mock.calls[0]?.[0]).toEqual({ email_address: 'daniel.otieno@example.com' });
    // The busy state replaces the label.
    expect(screen.queryByText('Sign In')).toBeNull();
  });

  it('leaves the form detached once the screen is gone, so "Sign In" does nothing', () => {
    const send = jest.spyOn(controller.authProvider, 'loginAuthViaOTP').mockImplementation(() => {});
    render(<LearningLogInScreen />).unmount();
    // The address is valid, so validation cannot be what holds the request back; the unmounted
    // form is the only difference from the test above.
    controller.emailTE.setText('daniel.otieno@example.com');
    controller.loginViaOTP();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('code entry', () => {
  /** testIDs of the fields that were asked to take the focus, in order. */
  function focusMoves(): string[] {
    // The React Native Jest setup puts one mocked focus on the TextInput prototype, shared by all
    // inputs; the cast is needed because the public type knows nothing of the mock.
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    // mock.contexts records the `this` of each call, here the input that was focused. An input
    // without a testID shows as '?' instead of dropping out of the list.
    return focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID ?? '?');
  }

  beforeEach(() => {
    // The mock outlives a single render, so calls left from an earlier test would otherwise appear
    // in focusMoves().
    (TextInput.prototype as unknown as { focus: jest.Mock }).focus.mockClear();
  });

  it('a digit typed into each field in turn moves the focus from the first to the fourth', () => {
    render(<OTPVerificationScreen />);
    ['7', '0', '3', '9'].forEach((digit, i) => {
      fireEvent.changeText(screen.getByTestId(`otp-digit-${i + 1}`), digit);
    });
    // Four digits give three moves: the fourth field has no successor, so typing there adds
    // nothing.
    expect(focusMoves()).toEqual(['otp-digit-2', 'otp-digit-3', 'otp-digit-4']);
    expect(controller.getOTPValue()).toBe('7039');
  });

  it.each([
    ['emptying a field', 2, ''],
    ['filling the last field', 4, '5'],
  ])('%s moves the focus nowhere', (_, field, text) => {
    render(<OTPVerificationScreen />);
    fireEvent.changeText(screen.getByTestId(`otp-digit-${field}`), text);
    expect(focusMoves()).toEqual([]);
  });

  it('a tap on a filled field keeps the focus there, so its digit can be corrected', () => {
    controller.otp1Controller.setText('4');
    controller.otp2Controller.setText('9');
    render(<OTPVerificationScreen />);
    const digit2 = screen.getByTestId('otp-digit-2');
    fireEvent(digit2, 'focus');
    // Equal start and end mean a bare caret: 1 puts it after the digit, 0 before it. Neither
    // position may send the focus elsewhere.
    fireEvent(digit2, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    fireEvent(digit2, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    expect(focusMoves()).toEqual([]);
  });

  // Field 2 holds 9 and the user types 5. The input then reports 95, 59 or 5 depending on the
  // caret or selection, and each must come out as 5.
  it.each([
    ['after the old digit', '95'],
    ['before the old digit', '59'],
    ['over the selected old digit', '5'],
  ])('a digit typed into a filled field %s replaces it and moves on', (_, text) => {
    controller.otp2Controller.setText('9');
    render(<OTPVerificationScreen />);
    fireEvent.changeText(screen.getByTestId('otp-digit-2'), text);
    expect(controller.otp2Controller.text).toBe('5');
    expect(screen.getByTestId('otp-digit-2').props.value).toBe('5');
    expect(focusMoves()).toEqual(['otp-digit-3']);
  });

  it('Backspace in an empty field moves back one field; in a filled one it stays', () => {
    controller.otp1Controller.setText('4');
    controller.otp2Controller.setText('9');
    render(<OTPVerificationScreen />);
    const backspace = { nativeEvent: { key: 'Backspace' } };
    // Field 2 holds 9, so the key only concerns its own digit and no move is recorded.
    fireEvent(screen.getByTestId('otp-digit-2'), 'keyPress', backspace);
    expect(focusMoves()).toEqual([]);
    fireEvent(screen.getByTestId('otp-digit-3'), 'keyPress', backspace);
    fireEvent(screen.getByTestId('otp-digit-1'), 'keyPress', backspace);
    // The list covers all three key presses: empty field 3 stepped back to field 2, while filled
    // fields 2 and 1 added nothing.
    expect(focusMoves()).toEqual(['otp-digit-2']);
  });

  // A full code is spread from the first field wherever it lands: 4821 pasted into field 3 still
  // reads 4821, not shifted by two places.
  it.each([1, 3])('four digits pasted into field %p fill all four', (field) => {
    render(<OTPVerificationScreen />);
    fireEvent.changeText(screen.getByTestId(`otp-digit-${field}`), '4821');
    expect(controller.getOTPValue()).toBe('4821');
    expect(focusMoves()).toEqual(['otp-digit-4']);
  });

  it('each field holds one digit from the number keyboard', () => {
    render(<OTPVerificationScreen />);
    for (const i of [1, 2, 3, 4]) {
      const input = screen.getByTestId(`otp-digit-${i}`);
      expect(input.props.keyboardType).toBe('number-pad');
      // Two digits are not a full code, so the field keeps the last one: 67 leaves 7, and four
      // such fields read 7777.
      fireEvent.changeText(input, '67');
    }
    expect(controller.getOTPValue()).toBe('7777');
  });
});

describe('registration screen', () => {
  // Fills the three text fields with values that pass validation; the name has 11 characters,
  // inside the allowed 4 to 20. The role is left to the test.
  function fillValid(): void {
    fireEvent.changeText(screen.getByTestId('register-name'), 'Grace Njeri');
    fireEvent.changeText(screen.getByTestId('register-email'), 'grace.njeri@example.com');
    fireEvent.changeText(screen.getByTestId('register-phone'), '0712345678');
  }

  it('sends the chosen role, shows "Please wait..." while out and ignores taps meanwhile', () => {
    // Spied on the prototype because the test holds no provider instance before the screen is
    // rendered.
    const send = jest.spyOn(AuthenticationProvider.prototype, 'registerAccount').mockImplementation(() => {});
    render(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('register-role-farmer'));
    fillValid();
    fireEvent.press(screen.getByTestId('register-sign-up'));
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // The first request is still pending here, so this second tap must be swallowed; the count of
    // one below proves it.
    fireEvent.press(screen.getByTestId('register-sign-up'));
    expect(send).toHaveBeenCalledTimes(1);
    // Index 2 is the third argument, the data sent. toMatchObject lets it carry further fields
    // besides these two.
    expect(send.mock.calls[0]?.[2]).toMatchObject({ role: 'farmer', country: 113 });
  });

  it('shows each validator message under its field and sends nothing', () => {
    const send = jest.spyOn(AuthenticationProvider.prototype, 'registerAccount').mockImplementation(() => {});
    render(<RegisterScreen />);
    // Three characters, one short of the minimum of 4. The phone field is left untouched to get
    // its message for empty input.
    fireEvent.changeText(screen.getByTestId('register-name'), 'Ann');
    fireEvent.changeText(screen.getByTestId('register-email'), 'grace@farm');
    fireEvent.press(screen.getByTestId('register-sign-up'));
    expect(screen.getByText('Name must be 4 to 20 characters long')).toBeTruthy();
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    expect(screen.getByText('Please enter phone number')).toBeTruthy();
    // The label still being there shows that the button never went into its waiting state.
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps its controller registered under its tag only while shown', () => {
    const view = render(<RegisterScreen />);
    expect(Registry.isRegistered(RegisterController, REGISTER_CONTROLLER_TAG)).toBe(true);
    view.unmount();
    expect(Registry.isRegistered(RegisterController, REGISTER_CONTROLLER_TAG)).toBe(false);
  });
});
