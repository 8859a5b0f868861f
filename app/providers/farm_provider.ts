import { ApiRequest, type ErrorCallback, type SuccessCallback } from '../core/api_request';
import { apiUrl } from '../core/endpoints';

/** Requests of the user's farms. Prints nothing of its own. */
export class FarmProvider {
  getFarms(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    new ApiRequest(apiUrl('farms/list')).get(onError, onSuccess);
  }
}
