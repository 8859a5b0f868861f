/*
 * Collects a name, email, phone number and role, checks them and sends them as a new account. The
 * validate methods return an error text, or undefined to accept the value. register() stops unless
 * the form validates, then passes the field texts and role to the provider with one callback for
 * errors and one for replies. A reply can still report failure in its envelope, so only a
 * successful one leads to the login screen.
 */
import { makeObservable, observable } from 'mobx';

import { BaseController } from '../core/controller';
import { readEnvelope } from '../core/envelope';
import { FormKey } from '../core/form_key';
import { NavigationService } from '../core/navigation';
import { Routes } from '../core/routes';
import { TextFieldController } from '../core/text_field_controller';
import { AuthenticationProvider } from '../providers/authentication_provider';
import { MyStringUtils } from '../../helpers/utils/my_string_utils';
import { MyUtils } from '../../helpers/utils/my_utils';

export const REGISTER_CONTROLLER_TAG = 'register_controller';

export enum RegisterRole {
  agronomist = 1,
  farmer = 2,
}

// The form has no country field; every account is registered in this one.
const COUNTRY_ID = 113;

/** State of one opening of the registration screen. */
export class RegisterController extends BaseController {
  selectedRole: number = RegisterRole.agronomist;
  readonly nameTE = new TextFieldController();
  readonly emailTE = new TextFieldController();
  /** Holds the phone number. */
  readonly passwordTE = new TextFieldController();
  readonly formKey = new FormKey();
  isLoading = false;
  readonly authProvider = new AuthenticationProvider();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, selectedRole: observable });
  }

  /**
   * The reply callbacks in register() read none of these fields, so a reply arriving after
   * disposal does not touch them.
   */
  override onClose(): void {
    this.nameTE.dispose();
    this.emailTE.dispose();
    this.passwordTE.dispose();
    super.onClose();
  }

  /**
   * Any number is accepted; register() sends 2 as 'farmer' and every other value as 'scout'.
   */
  select(role: number): void {
    this.selectedRole = role;
    this.update();
  }

  validateName(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return 'Please enter name';
    // Both bounds are inclusive and spaces count: 'Ann' (3) fails, 'Anna' (4) passes.
    if (text.length < 4 || text.length > 20) return 'Name must be 4 to 20 characters long';
    return undefined;
  }

  validateEmail(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return 'Please enter email';
    if (!MyStringUtils.isEmail(text)) return 'Please enter valid email';
    return undefined;
  }

  validatePassword(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return 'Please enter phone number';
    // Checks length alone, bounds included: 7 characters fail, 8 and 20 pass.
    if (text.length < 8 || text.length > 20) return 'Phone number must be 8 to 20 characters long';
    return undefined;
  }

  /** "Sign Up". */
  register(): void {
    const form = this.formKey.currentState;
    if (form === undefined || !form.validate()) return;
    // Taken before the request goes out, so the success callback can tell whether the screen that
    // sent it is still on top.
    const registerScreen = NavigationService.topScreenKey();
    this.isLoading = true;
    this.update();
    this.authProvider.registerAccount(
      () => {
        this.isLoading = false;
      },
      (reply) => {
        // Cleared before the envelope is read, so loading ends whether the reply reports success
        // or failure.
        this.isLoading = false;
        const { success, message } = readEnvelope(reply);
        if (success) {
          MyUtils.showNotificationSnackBar('success', message);
          // Only from the registration screen: a user who has gone back already is on
          // the login screen, and a fresh one would drop whatever they started there.
          if (NavigationService.isOnTop(registerScreen)) NavigationService.clearAndPush(Routes.login);
        } else {
          MyUtils.showNotificationSnackBar('error', message, { isError: true });
        }
      },
      {
        email: this.emailTE.text,
        name: this.nameTE.text,
        mobile: this.passwordTE.text,
        role: this.selectedRole === RegisterRole.farmer ? 'farmer' : 'scout',
        country: COUNTRY_ID,
      },
    );
    // Runs once registerAccount returns, without awaiting it; the callbacks call no update(), so
    // their change to isLoading reaches observers through MobX.
    this.update();
  }
}
