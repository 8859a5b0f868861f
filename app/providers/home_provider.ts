import { ApiRequest } from '../core/api_request';
import { apiUrl } from '../core/endpoints';

/** Requests of the home controller: knowledge base, diagnosis, notes and checklists. Holds no state. */
export class HomeProvider {
  // Knowledge-base lists, diagnosis results and notes.

  // Diagnosis upload.

  // Checklists, their sections and attachments.

  /** Builds one request for [path] under the service's API root. */
  protected request(path: string, data?: ConstructorParameters<typeof ApiRequest>[1]): ApiRequest {
    return new ApiRequest(apiUrl(path), data);
  }
}
