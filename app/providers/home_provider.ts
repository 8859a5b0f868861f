import { apiFileFromUri } from '../core/api_file';
import { ApiRequest, type ErrorCallback, type SuccessCallback } from '../core/api_request';
import { apiUrl } from '../core/endpoints';

/** Requests of the home controller: knowledge base, diagnosis, notes and checklists. Holds no state. */
export class HomeProvider {
  // Knowledge-base lists, diagnosis results and notes.

  getDiseases(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.request('diseases/list').get((error) => {
      console.log(`Diseases Provider Error: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }

  getPests(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.request('pests/list').get((error) => {
      console.log(`Pests Provider Error: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }

  getManagementDisorders(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.request('management-disorders/list').get((error) => {
      console.log(`Management Disorders Provider Error: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }

  getDiseasesDetected(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const request = this.request('quorvel/list/disease-detection');
    request.get((error) => {
      console.log(`Disease Detected Provider Error ${request.url}: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }

  getDiseaseNotes(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const request = this.request('notes/list');
    request.get((error) => {
      console.log(`Disease Notes Provider Error ${request.url}: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }

  // Diagnosis upload.

  /** Posts the photo at [photoPath] as "image", named "diagnosis_image." and [extension],
   * with "farm_id" empty; complete once the request is started. */
  async appDiseaseDetector(
    extension: string,
    photoPath: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): Promise<void> {
    const data = { image: apiFileFromUri(photoPath, `diagnosis_image.${extension}`), farm_id: '' };
    this.request('quorvel/disease-detection', { data }).post((error) => {
      console.log(`App Disease Detection Provider Error: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }

  // Checklists, their sections and attachments.

  /** Builds one request for [path] under the service's API root. */
  protected request(path: string, data?: ConstructorParameters<typeof ApiRequest>[1]): ApiRequest {
    return new ApiRequest(apiUrl(path), data);
  }
}
