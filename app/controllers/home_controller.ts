import { makeObservable, observable, observableRef } from 'mobx';

import { MyUtils } from '../../helpers/utils/my_utils';
import {
  PhotoPicker,
  photoExtension,
  type PhotoLimits,
  type PhotoPickerHandle,
  type PhotoSource,
} from '../../helpers/utils/photo_picker';
import { BottomSheetService } from '../core/bottom_sheet_service';
import { BaseController } from '../core/controller';
import { readEnvelope, ReplyShapeError } from '../core/envelope';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { loadCachedList } from '../core/request_patterns';
import { Pages } from '../core/routes';
import { Disease, diseasesFromJsonList, diseasesToJsonList } from '../models/Disease';
import {
  DiseaseDetection,
  diseasesDetectedFromJsonList,
  diseasesDetectedToJsonList,
} from '../models/DiseaseDetection';
import { DiseaseNote, notesFromJsonList, notesToJsonList } from '../models/DiseaseNote';
import {
  ManagementDisorder,
  managementDisordersFromJsonList,
  managementDisordersToJsonList,
} from '../models/ManagementDisorder';
import { encodeJson } from '../models/json';
import { Pest, pestsFromJsonList, pestsToJsonList } from '../models/Pest';
import { HomeProvider } from '../providers/home_provider';
import { KeyValueStore } from '../services/key_value_store';
import { ScreenAction } from '../views/screen_action';
import { AuthController } from './auth_controller';
import { ExploreController } from './explore_controller';
import { ProfileController } from './profile_controller';
import { TasksController } from './tasks_controller';
import { searchRecords, type SearchField } from './search';

export const DISEASES_CACHE_KEY = 'diseases_cache_key';
export const PESTS_CACHE_KEY = 'pests_cache_key';
export const DISORDERS_CACHE_KEY = 'management_disorders_cache_key';
export const DETECTIONS_CACHE_KEY = 'diseases_detected';
/** A key of its own: the tickets list has "ticket_cache_key". */
export const NOTES_CACHE_KEY = 'disease_notes_cache_key';

// The searched texts, in the order they are tried. A disease's scientific name
// may be any JSON value; only a text takes part.
const DISEASE_FIELDS: readonly SearchField<Disease>[] = [
  (d) => d.name,
  (d) => (typeof d.scientificName === 'string' ? d.scientificName : undefined),
  (d) => d.description,
];
const PEST_FIELDS: readonly SearchField<Pest>[] = [
  (p) => p.name,
  (p) => p.scientificName,
  (p) => p.description,
];
/** What a camera photo for a diagnosis may be at most. */
export const DIAGNOSIS_CAMERA_LIMITS: PhotoLimits = { quality: 70, maxWidth: 1220, maxHeight: 1280 };

const DISORDER_FIELDS: readonly SearchField<ManagementDisorder>[] = [
  (d) => d.name,
  (d) => d.solution,
  (d) => d.cause,
];

/**
 * Behind the Home tab and the knowledge base: the diseases, pests and
 * disorders, the user's diagnosis results and the expert notes, each loaded
 * cache-first; the searches of the knowledge-base pages and the notes filter.
 */
export class HomeController extends BaseController {
  readonly homeProvider = new HomeProvider();
  /** The start-up load has not yet got the profile. Plain, read on rebuild. */
  isLoading = true;
  /** The Home tab's quick actions for the user's role; set by `fetchData`. */
  actions: ScreenAction[] | undefined = undefined;
  diseases: Disease[] = [];
  managementDisorders: ManagementDisorder[] = [];
  filteredDiseases: Disease[] = [];
  /** The user's diagnosis results, in the service's order. */
  diseasesDetected: DiseaseDetection[] = [];
  diseaseNotes: DiseaseNote[] = [];
  /** The notes of the diseases chosen as chips, or all notes when none is. */
  filteredDiseaseNotes: DiseaseNote[] = [];
  pests: Pest[] = [];
  filteredPests: Pest[] = [];
  filteredManagementDisorders: ManagementDisorder[] = [];
  readonly storage = KeyValueStore;
  isDisordersLoading = false;
  isDiseasesLoading = false;
  isPestsLoading = false;
  isDetectionsLoading = false;
  /** A diagnosis upload is under way. */
  isDetecting = false;
  isDiseaseNotesLoading = false;
  /** The disease whose Home-tab card was tapped last; compared by identity. */
  selectedDisease: Disease = new Disease();
  /** Picks the diagnosis photo and the checklist attachment photos. */
  readonly photoPicker: PhotoPickerHandle = PhotoPicker;

  // Checklist members go here, after `photoPicker`.

  constructor() {
    super();
    makeObservable(this, {
      diseases: observableRef,
      managementDisorders: observableRef,
      filteredDiseases: observableRef,
      diseasesDetected: observableRef,
      diseaseNotes: observableRef,
      filteredDiseaseNotes: observableRef,
      pests: observableRef,
      filteredPests: observableRef,
      filteredManagementDisorders: observableRef,
      isDisordersLoading: observable,
      isDiseasesLoading: observable,
      isPestsLoading: observable,
      isDetectionsLoading: observable,
      isDetecting: observable,
      isDiseaseNotesLoading: observable,
      selectedDisease: observableRef,
    });
  }

  /**
   * The start-up load: waits for the profile, then picks the role's actions
   * and starts the list loads without waiting for them. A failed profile
   * request ends it there, with the loading placeholder still up.
   */
  async fetchData(): Promise<void> {
    const profileController = Registry.find(ProfileController);
    try {
      await profileController.getUserProfile();
    } catch {
      return;
    }
    this.isLoading = false;
    this.update();
    this.actions = profileController.isFarmer()
      ? ScreenAction.farmerActions()
      : ScreenAction.agronomistActions();
    this.update();
    if (Registry.find(AuthController).isLoggedIn()) {
      // Each starts its request before the next, so they leave in this order.
      void this.getDiseases();
      void this.getPests();
      void this.getManagementDisorders();
      void this.getDiseasesDetected();
      void this.getDiseaseNotes();
      // getChecklists() goes here.
      void Registry.find(TasksController).fetchData();
      void profileController.fetchData();
    }
  }

  /** Cache first, then the service; complete once the request is out. */
  async getDiseases(): Promise<void> {
    loadCachedList<Disease>({
      controller: this,
      setBusy: (busy) => {
        this.isDiseasesLoading = busy;
      },
      setList: (list) => {
        this.diseases = list;
      },
      cacheKey: DISEASES_CACHE_KEY,
      readList: diseasesFromJsonList,
      writeList: diseasesToJsonList,
      readRecord: Disease.fromJson,
      request: (onError, onSuccess) => this.homeProvider.getDiseases(onError, onSuccess),
      logText: 'get diseases ',
    });
  }

  async getPests(): Promise<void> {
    loadCachedList<Pest>({
      controller: this,
      setBusy: (busy) => {
        this.isPestsLoading = busy;
      },
      setList: (list) => {
        this.pests = list;
      },
      cacheKey: PESTS_CACHE_KEY,
      readList: pestsFromJsonList,
      writeList: pestsToJsonList,
      readRecord: Pest.fromJson,
      request: (onError, onSuccess) => this.homeProvider.getPests(onError, onSuccess),
      logText: 'get pests ',
    });
  }

  async getManagementDisorders(): Promise<void> {
    loadCachedList<ManagementDisorder>({
      controller: this,
      setBusy: (busy) => {
        this.isDisordersLoading = busy;
      },
      setList: (list) => {
        this.managementDisorders = list;
      },
      cacheKey: DISORDERS_CACHE_KEY,
      readList: managementDisordersFromJsonList,
      writeList: managementDisordersToJsonList,
      readRecord: ManagementDisorder.fromJson,
      request: (onError, onSuccess) => this.homeProvider.getManagementDisorders(onError, onSuccess),
      logText: 'get management disorders ',
    });
  }

  async getDiseasesDetected(): Promise<void> {
    loadCachedList<DiseaseDetection>({
      controller: this,
      setBusy: (busy) => {
        this.isDetectionsLoading = busy;
      },
      setList: (list) => {
        this.diseasesDetected = list;
      },
      cacheKey: DETECTIONS_CACHE_KEY,
      readList: diseasesDetectedFromJsonList,
      writeList: diseasesDetectedToJsonList,
      readRecord: DiseaseDetection.fromJson,
      request: (onError, onSuccess) => this.homeProvider.getDiseasesDetected(onError, onSuccess),
      logText: 'get diseases ',
    });
  }

  async getDiseaseNotes(): Promise<void> {
    loadCachedList<DiseaseNote>({
      controller: this,
      setBusy: (busy) => {
        this.isDiseaseNotesLoading = busy;
      },
      setList: (list) => {
        // Both the stored copy and a reply re-run the filter, before the store is written.
        this.diseaseNotes = list;
        this.filterDiseaseNotesList();
      },
      cacheKey: NOTES_CACHE_KEY,
      readList: notesFromJsonList,
      writeList: notesToJsonList,
      readRecord: DiseaseNote.fromJson,
      request: (onError, onSuccess) => this.homeProvider.getDiseaseNotes(onError, onSuccess),
      logText: 'get disease notes ',
    });
  }

  /** The notes of the chosen chips' diseases (matched by id), or every note. */
  filterDiseaseNotesList(): void {
    const explore = Registry.findOrPut(ExploreController, () => new ExploreController());
    const chosen = explore.selectedDiseases;
    if (chosen.length > 0) {
      const ids = new Set(chosen.map((disease) => disease.id));
      this.filteredDiseaseNotes = this.diseaseNotes.filter((note) => ids.has(note.diseaseId));
      this.update();
      console.log(`length of filtered diseases : ${this.filteredDiseaseNotes.length}`);
    } else {
      this.filteredDiseaseNotes = this.diseaseNotes;
      this.update();
    }
  }

  onChangeSingleDisease(disease: Disease): void {
    this.selectedDisease = disease;
    this.update();
  }

  goToDiseasePage(disease: Disease): void {
    NavigationService.push(Pages.disease, { disease });
  }

  goToPestPage(pest: Pest): void {
    NavigationService.push(Pages.pest, { pest });
  }

  goToDisorderPage(disorder: ManagementDisorder): void {
    NavigationService.push(Pages.disorder, { disorder });
  }

  goToDiseaseDetectionPage(detection: DiseaseDetection): void {
    NavigationService.push(Pages.diseaseDetected, { detection });
  }

  // Diagnosis upload.

  /** Counts uploads; a reply to one started before the account's data was
   * forgotten belongs to that account and is dropped. */
  private uploadRun = 0;

  /** Offers the camera or the gallery; does nothing while an upload is under way. */
  pickImage(): void {
    if (this.isDetecting) return;
    BottomSheetService.show([
      {
        title: 'Take a Picture',
        icon: 'camera-outline',
        testID: 'photo-source-camera',
        onChoose: () => this.detectFrom('camera'),
      },
      {
        title: 'Choose from Gallery',
        icon: 'image-multiple-outline',
        testID: 'photo-source-gallery',
        onChoose: () => this.detectFrom('gallery'),
      },
    ]);
  }

  private async detectFrom(source: PhotoSource): Promise<void> {
    let photo: string | undefined;
    try {
      photo = await this.photoPicker.pickImage(
        source,
        source === 'camera' ? DIAGNOSIS_CAMERA_LIMITS : undefined,
      );
    } catch (error) {
      console.log(`pick image ${String(error)}`);
      return;
    }
    if (photo === undefined) return;
    console.log(`${source === 'camera' ? 'Camera' : 'Gallery'} image selected: ${photo}`);
    void this.appDiseaseDetection(photo);
  }

  /** Uploads [photo] (a local path) for a diagnosis; a reply that found a disease
   * opens its result screen and reloads the history. One upload at a time. */
  async appDiseaseDetection(photo: string): Promise<void> {
    if (this.isDetecting) return;
    this.isDetecting = true;
    this.update();
    const run = ++this.uploadRun;
    const extension = photoExtension(photo);
    await this.homeProvider.appDiseaseDetector(
      extension,
      photo,
      () => {
        if (run !== this.uploadRun) return;
        this.isDetecting = false;
        this.update();
      },
      (body) => {
        if (run !== this.uploadRun) return;
        this.isDetecting = false;
        this.update();
        console.log(encodeJson(body));
        const envelope = readEnvelope(body);
        if (!envelope.success) return;
        const detected = envelope.body.disease_detected;
        if (typeof detected !== 'boolean') throw new ReplyShapeError('"disease_detected" is not a boolean');
        MyUtils.showNotificationSnackBar('success', envelope.message);
        const data = envelope.body.data;
        if (!detected || !Array.isArray(data) || data.length === 0) return;
        console.log(encodeJson(data[0] ?? null));
        const detection = DiseaseDetection.fromJson(data[0] ?? null);
        this.goToDiseaseDetectionPage(detection);
        this.update();
        void this.getDiseasesDetected();
      },
    );
  }

  /** Name, scientific name (when a text) or description holds [text], case aside. */
  searchDiseasesList(text: string): void {
    this.filteredDiseases = text === '' ? this.diseases : searchRecords(this.diseases, text, DISEASE_FIELDS);
    this.update();
  }

  searchPestsList(text: string): void {
    this.filteredPests = text === '' ? this.pests : searchRecords(this.pests, text, PEST_FIELDS);
    this.update();
  }

  /** Looks at the name, the solution and the cause; not at the `other` text. */
  searchDisorderList(text: string): void {
    this.filteredManagementDisorders =
      text === '' ? this.managementDisorders : searchRecords(this.managementDisorders, text, DISORDER_FIELDS);
    this.update();
  }

  /** The diagnosis results, the notes, the role's actions and the chosen card
   * belong to the account; the knowledge base may stay. */
  override clearAccountData(): void {
    this.actions = undefined;
    this.diseasesDetected = [];
    this.diseaseNotes = [];
    this.filteredDiseaseNotes = [];
    this.selectedDisease = new Disease();
    this.isDetectionsLoading = false;
    this.isDiseaseNotesLoading = false;
    this.isDetecting = false;
    this.uploadRun += 1;
    this.update();
  }
}
