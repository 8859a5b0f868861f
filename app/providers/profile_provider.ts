import { ApiRequest, type ApiData, type ErrorCallback, type SuccessCallback } from '../core/api_request';
import { apiUrl } from '../core/endpoints';

/** Requests of the signed-in user's profile and tickets. Prints nothing of its own. */
export class ProfileProvider {
  getUserProfile(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    new ApiRequest(apiUrl('user/profile')).get(onError, onSuccess);
  }

  getMessages(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    new ApiRequest(apiUrl('messages/list')).get(onError, onSuccess);
  }

  /** Sends "email", "name", "mobile", "address" and "city" as a multipart form. */
  updateProfile(onError: ErrorCallback, onSuccess: SuccessCallback, data: ApiData): void {
    new ApiRequest(apiUrl('user/update'), { data }).post(onError, onSuccess);
  }
}
