/*
 * Turns each call of the home screens' data layer into one HTTP request and reports the outcome
 * through the caller's two callbacks. A public method picks a path and a body, the request helper
 * at the end builds the ApiRequest, and get, post, update or delete sends it. List reads and the
 * diagnosis upload log an error before passing it on, while checklist writes and attachment
 * removal hand the callbacks straight through. Checklist sections share one store helper and one
 * update helper, told apart by a path segment.
 */
import { ApiRequest, type ErrorCallback, type SuccessCallback } from '../core/api_request';
import { apiFileFromUri, fileExtension } from '../core/api_file';
import { apiUrl } from '../core/endpoints';
import type { JsonObject } from '../models/json';

/** Requests of the home controller: knowledge base, diagnosis, notes and checklists. Holds no state. */
export class HomeProvider {
  // Knowledge-base lists, diagnosis results and notes.

  getDiseases(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    // The wrapper only adds a log line: the same error value still goes to onError. Without that
    // second call the caller would never hear of the failure, so keep it in every wrapper of this
    // kind.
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
    // The request is held in a variable so that the error callback can read its url; a chained
    // call would leave nothing to refer to.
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
   * with "farm_id" empty. */
  appDiseaseDetector(
    extension: string,
    photoPath: string,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    // The extension comes without its dot: "jpg" gives "diagnosis_image.jpg", while ".jpg" would
    // give two dots. It is taken from the caller and not checked against photoPath.
    const data = { image: apiFileFromUri(photoPath, `diagnosis_image.${extension}`), farm_id: '' };
    this.request('quorvel/disease-detection', { data }).post((error) => {
      console.log(`App Disease Detection Provider Error: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }

  // Checklists, their sections and attachments.

  getChecklists(onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const request = this.request('checklist/list');
    request.get((error) => {
      console.log(`checklists Provider Error ${request.url}: ${String(error)}`);
      onError(error);
    }, onSuccess);
  }

  saveChecklist(checklist: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    // The map is passed on as it is, neither copied nor checked here.
    this.request('checklist/store', { data: checklist }).post(onError, onSuccess);
  }

  saveChecklistBioData(section: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.storeChecklistSection('bio-data', section, onError, onSuccess);
  }

  updateChecklistBioData(
    section: JsonObject,
    id: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    // The segment must be the one used by the matching save method, since it alone selects the
    // section: with id 7 the path becomes "checklist/bio-data/update/7".
    this.updateChecklistSection('bio-data', section, id, onError, onSuccess);
  }

  saveChecklistFarmHistory(section: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.storeChecklistSection('farm-history', section, onError, onSuccess);
  }

  updateChecklistFarmHistory(
    section: JsonObject,
    id: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.updateChecklistSection('farm-history', section, id, onError, onSuccess);
  }

  saveChecklistCropProtection(section: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.storeChecklistSection('crop-protection', section, onError, onSuccess);
  }

  updateChecklistCropProtection(
    section: JsonObject,
    id: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.updateChecklistSection('crop-protection', section, id, onError, onSuccess);
  }

  saveSoilHealth(section: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.storeChecklistSection('soil-health', section, onError, onSuccess);
  }

  updateSoilHealth(
    section: JsonObject,
    id: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.updateChecklistSection('soil-health', section, id, onError, onSuccess);
  }

  saveIrrigationModel(section: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.storeChecklistSection('irrigation-model', section, onError, onSuccess);
  }

  updateIrrigationModel(
    section: JsonObject,
    id: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.updateChecklistSection('irrigation-model', section, id, onError, onSuccess);
  }

  saveObservationsModel(section: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.storeChecklistSection('observations-model', section, onError, onSuccess);
  }

  updateObservationsModel(
    section: JsonObject,
    id: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.updateChecklistSection('observations-model', section, id, onError, onSuccess);
  }

  saveRecommendations(section: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    // Segments do not follow the method names evenly: this one ends in "-model" although the
    // method does not, while soil health has no such ending. Copy the literal, don't derive it.
    this.storeChecklistSection('recommendations-model', section, onError, onSuccess);
  }

  updateRecommendations(
    section: JsonObject,
    id: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.updateChecklistSection('recommendations-model', section, id, onError, onSuccess);
  }

  /**
   * Posts the attachment fields with one file part "images[]" per photo path,
   * named "note_image_" + its position + "." + the path's extension.
   */
  saveAttachments(
    fields: JsonObject,
    photoPaths: readonly string[],
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    // The position keeps names distinct even if one path occurs twice: a .jpg followed by a .png
    // becomes "note_image_0.jpg" and "note_image_1.png".
    const photos = photoPaths.map((path, i) =>
      apiFileFromUri(path, `note_image_${i}.${fileExtension(path)}`),
    );
    // The spread makes a new object, so the caller's fields stay unchanged. Because "images[]"
    // comes after it, the photos replace an entry of that name in fields. With no photos the key
    // is still present, holding an empty list.
    this.request('checklist/attachment/store', { data: { ...fields, 'images[]': photos } }).post(
      onError,
      onSuccess,
    );
  }

  removeAttachment(id: number, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    this.request(`checklist/attachment/delete/${id}`).delete(onError, onSuccess);
  }

  /**
   * Target of the save methods for single sections; "soil-health" leads to
   * "checklist/soil-health/store". No id is involved, unlike in the update helper.
   */
  private storeChecklistSection(
    segment: string,
    section: JsonObject,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    this.request(`checklist/${segment}/store`, { data: section }).post(onError, onSuccess);
  }

  // The service takes a section's changes as query parameters of the PUT.
  private updateChecklistSection(
    segment: string,
    section: JsonObject,
    id: number,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    // The section travels in the same data option as for a store; what differs is the id at the
    // end of the path and the call to update instead of post.
    this.request(`checklist/${segment}/update/${id}`, { data: section }).update(onError, onSuccess);
  }

  /** Builds one request for [path] under the service's API root. */
  protected request(path: string, data?: ConstructorParameters<typeof ApiRequest>[1]): ApiRequest {
    // Despite its name, data is the whole second constructor argument of ApiRequest, so callers
    // wrap their map as { data: map }. Reads leave it out. Every request of this class is built
    // here, so a subclass overriding this method affects them all.
    return new ApiRequest(apiUrl(path), data);
  }
}
