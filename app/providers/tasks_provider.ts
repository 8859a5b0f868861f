import { ApiRequest, type ErrorCallback, type SuccessCallback } from '../core/api_request';
import { apiUrl } from '../core/endpoints';

/** Requests of the tasks controller. */
export class TasksProvider {
  getTasks(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    new ApiRequest(apiUrl('tasks/list')).get((error) => {
      console.log(`Tasks Provider Error: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }
}
