import { ApiRequest, type ApiData, type ErrorCallback, type SuccessCallback } from '../core/api_request';
import { apiUrl } from '../core/endpoints';

/** Requests of sign-in and registration. Prints nothing of its own: the maps hold personal data. */
export class AuthenticationProvider {
  loginAuthViaOTP(data: ApiData, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    new ApiRequest(apiUrl('auth/otp-login'), { data }).post(onError, onSuccess);
  }

  verifyOTP(onError: ErrorCallback, onSuccess: SuccessCallback, data: ApiData): void {
    new ApiRequest(apiUrl('auth/otp-verification'), { data }).post(onError, onSuccess);
  }

  registerAccount(onError: ErrorCallback, onSuccess: SuccessCallback, data: ApiData): void {
    new ApiRequest(apiUrl('auth/register'), { data }).post(onError, onSuccess);
  }
}
