import { makeObservable, observable } from 'mobx';

import { BaseController } from '../core/controller';
import { readEnvelope, ReplyShapeError } from '../core/envelope';
import { FormKey } from '../core/form_key';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Routes, Pages } from '../core/routes';
import { TextFieldController } from '../core/text_field_controller';
import type { JsonValue } from '../models/json';
import { AuthenticationProvider } from '../providers/authentication_provider';
import { AuthService } from '../services/auth_service';
import { KeyValueStore } from '../services/key_value_store';
import { MyStringUtils } from '../../helpers/utils/my_string_utils';
import { MyUtils } from '../../helpers/utils/my_utils';
import { HomeController } from './home_controller';

/**
 * Written when a code is requested, read when it is verified and removed after a successful
 * sign-in.
 */
export const TEMP_LOGIN_EMAIL_KEY = 'temp_login_email';

// Past this many refused codes "Verify" warns and steps back before sending.
const ALLOWED_FAILED_ATTEMPTS = 4;

/** State of the login and code screens; answers whether a user is signed in. */
export class AuthController extends BaseController {
  readonly authProvider = new AuthenticationProvider();
  isLoading = false;
  isVerifying = false;
  /** Refused codes since the last code was issued. */
  failedAttempts = 0;
  readonly storage = KeyValueStore;
  readonly formKey = new FormKey();
  emailTE = new TextFieldController();
  otp1Controller = new TextFieldController();
  otp2Controller = new TextFieldController();
  otp3Controller = new TextFieldController();
  otp4Controller = new TextFieldController();
  // In memory only: never stored, never printed.
  #issuedCode: string | undefined;

  constructor() {
    super();
    // Just these three fields are tracked by MobX; the text controllers and the issued code are
    // not.
    makeObservable(this, {
      isLoading: observable,
      isVerifying: observable,
      failedAttempts: observable,
    });
  }

  /**
   * onClose disposes the text controllers, so each start gets fresh ones; that is why these fields
   * are not readonly.
   */
  override onInit(): void {
    super.onInit();
    this.emailTE = new TextFieldController();
    this.otp1Controller = new TextFieldController();
    this.otp2Controller = new TextFieldController();
    this.otp3Controller = new TextFieldController();
    this.otp4Controller = new TextFieldController();
  }

  override onClose(): void {
    for (const field of this.textFields()) field.dispose();
    super.onClose();
  }

  override clearAccountData(): void {
    this.isLoading = false;
    this.isVerifying = false;
    this.failedAttempts = 0;
    for (const field of this.textFields()) field.clear();
    this.#issuedCode = undefined;
    this.update();
  }

  isLoggedIn(): boolean {
    return AuthService.isLoggedIn();
  }

  /**
   * Returns the message to show, or undefined when the text is acceptable.
   */
  validateEmail(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return 'Please enter a valid email address';
    if (!MyStringUtils.isEmail(text)) return 'Please enter valid email';
    return undefined;
  }

  /**
   * Joins the boxes left to right. An empty box adds nothing: 1, 2, blank, 4 gives "124".
   */
  getOTPValue(): string {
    return this.otpFields()
      .map((field) => field.text)
      .join('');
  }

  /** "Sign In": asks the service to issue a code for the typed address; one request at a time. */
  loginViaOTP(): void {
    // A second tap would issue a second code and open a second code screen.
    if (this.isLoading) return;
    const form = this.formKey.currentState;
    if (form === undefined || !form.validate()) return;
    const email = this.emailTE.text;
    const loginScreen = NavigationService.topScreenKey();
    void this.storage.write(TEMP_LOGIN_EMAIL_KEY, email);
    this.isVerifying = false;
    this.isLoading = true;
    this.update();
    this.authProvider.loginAuthViaOTP(
      { email_address: email },
      () => {
        this.isLoading = false;
      },
      (reply) => {
        this.isLoading = false;
        const { success, message, body } = readEnvelope(reply);
        if (success) {
          this.#issuedCode = readCode(body.otp_code);
          // A new code: a fresh code screen and a fresh count of refusals.
          for (const field of this.otpFields()) field.clear();
          this.failedAttempts = 0;
          MyUtils.showNotificationSnackBar('success', message);
          // A reply that comes after the user has left the login screen (to register,
          // say) opens nothing over where they went; the code is kept all the same.
          if (NavigationService.isOnTop(loginScreen)) NavigationService.push(Pages.otpVerification);
        } else {
          MyUtils.showNotificationSnackBar('error', message, { isError: true });
        }
      },
    );
    this.update();
  }

  /** "Verify": sends the four digits for the address that asked for the code. */
  verifyOTP(): void {
    if (this.isVerifying) return;
    if (this.failedAttempts > ALLOWED_FAILED_ATTEMPTS) {
      MyUtils.showNotificationSnackBar('error', 'OTP Verification Failed');
      NavigationService.back();
    }
    this.isVerifying = true;
    this.update();
    this.authProvider.verifyOTP(
      () => {
        this.isVerifying = false;
      },
      async (reply) => {
        const { success, message, body } = readEnvelope(reply);
        if (!success) {
          // A refusal leaves the typed digits and the issued code in place, so the user can
          // correct a digit and try again.
          this.isVerifying = false;
          MyUtils.showNotificationSnackBar('error', message);
          this.failedAttempts += 1;
          return;
        }
        MyUtils.showNotificationSnackBar('success', message);
        // Awaited because HomeController.fetchData asks isLoggedIn before it loads the lists.
        // isVerifying stays true meanwhile, so a second tap sends nothing. A missing or empty
        // token throws here, before anything is saved or opened.
        await AuthService.saveToken(readToken(body.token));
        this.isVerifying = false;
        this.update();
        for (const field of this.otpFields()) field.clear();
        // Not awaited: the home route opens while the data is still loading.
        void Registry.find(HomeController).fetchData();
        void this.storage.remove(TEMP_LOGIN_EMAIL_KEY);
        this.#issuedCode = undefined;
        // Signing in is what the user asked for, and a signed-in user never rests on the
        // sign-in screens: the shell replaces the stack even if they went back meanwhile.
        NavigationService.clearAndPush(Routes.home);
      },
      {
        email_address: this.storage.read(TEMP_LOGIN_EMAIL_KEY),
        otp: this.getOTPValue(),
        org_otp: this.#issuedCode ?? null,
      },
    );
    this.update();
  }

  /**
   * Built anew on each call, so it picks up the controllers onInit put in place. The order is the
   * reading order getOTPValue depends on.
   */
  private otpFields(): TextFieldController[] {
    return [this.otp1Controller, this.otp2Controller, this.otp3Controller, this.otp4Controller];
  }

  private textFields(): TextFieldController[] {
    return [this.emailTE, ...this.otpFields()];
  }
}

/**
 * Narrows the JSON value to a non-empty string, or throws so that the sign-in stops.
 */
function readToken(value: JsonValue | undefined): string {
  if (typeof value !== 'string' || value === '') throw new ReplyShapeError('"token" is not a text');
  return value;
}

// The service may send the code as text or as a number.
function readCode(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  // The number 4821 becomes "4821"; any other kind of value gives undefined, which verifyOTP sends
  // as null.
  if (typeof value === 'number') return String(value);
  return undefined;
}
