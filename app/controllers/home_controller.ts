import { lightFormat } from 'date-fns/lightFormat';
import { printedReply } from '../../helpers/utils/printed_reply';
import { getAtom, makeObservable, observable, observableRef, type IAtom } from 'mobx';

import { MyUtils } from '../../helpers/utils/my_utils';
import { type PhotoLimits, type PhotoSource } from '../../helpers/utils/photo_picker';
import { fileExtension } from '../core/api_file';
import { BottomSheetService } from '../core/bottom_sheet_service';
import { BaseController } from '../core/controller';
import { ApiFailure, UrlTooLong, type ErrorCallback, type SuccessCallback } from '../core/api_request';
import { readEnvelope, ReplyShapeError, type Envelope } from '../core/envelope';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { loadCachedList, sendGuarded, type ProviderCall } from '../core/request_patterns';
import { Pages } from '../core/routes';
import { Checklist } from '../models/checklist/Checklist';
import { ChecklistAttachment } from '../models/checklist/ChecklistAttachment';
import { ChecklistBioData } from '../models/checklist/ChecklistBioData';
import { ChecklistCropProtection } from '../models/checklist/ChecklistCropProtection';
import { ChecklistFarmHistory } from '../models/checklist/ChecklistFarmHistory';
import { ChecklistIrrigationModel } from '../models/checklist/ChecklistIrrigationModel';
import { ChecklistObservationModel } from '../models/checklist/ChecklistObservationModel';
import { ChecklistRecommendationModel } from '../models/checklist/ChecklistRecommendationModel';
import { ChecklistSoilHealth } from '../models/checklist/ChecklistSoilHealth';
import { Disease, diseasesFromJsonList, diseasesToJsonList } from '../models/Disease';
import {
  DiseaseDetection,
  diseasesDetectedFromJsonList,
  diseasesDetectedToJsonList,
} from '../models/DiseaseDetection';
import { DiseaseNote, notesFromJsonList, notesToJsonList } from '../models/DiseaseNote';
import { isJsonObject, type JsonObject } from '../models/json';
import {
  ManagementDisorder,
  managementDisordersFromJsonList,
  managementDisordersToJsonList,
} from '../models/ManagementDisorder';
import { Pest, pestsFromJsonList, pestsToJsonList } from '../models/Pest';
import { HomeProvider } from '../providers/home_provider';
import { KeyValueStore } from '../services/key_value_store';
import { ScreenAction } from '../core/screen_action';
import { DateTimeExtension } from '../../helpers/extensions/date_time_extension';
import { PhotoPicker } from '../../helpers/utils/photo_picker';
import { photosLeftAfterSend } from '../../helpers/utils/sent_photos';
import {
  CHECKLIST_SECTIONS,
  keepSection,
  putWorkingCopy,
  type ChecklistSectionCopies,
  type ChecklistSectionCopy,
  type ChecklistSectionName,
} from './checklist_sections';
import { AuthController } from './auth_controller';
import { ExploreController } from './explore_controller';
import { ProfileController } from './profile_controller';
import { TasksController } from './tasks_controller';
import { DISEASE_FIELDS, DISORDER_FIELDS, PEST_FIELDS, searchRecords } from './search';

export const DISEASES_CACHE_KEY = 'diseases_cache_key';
export const PESTS_CACHE_KEY = 'pests_cache_key';
export const DISORDERS_CACHE_KEY = 'management_disorders_cache_key';
export const DETECTIONS_CACHE_KEY = 'diseases_detected';
/** A key of its own: the tickets list has "ticket_cache_key". */
export const NOTES_CACHE_KEY = 'disease_notes_cache_key';

/** What a camera photo for a diagnosis may be at most. */
export const DIAGNOSIS_CAMERA_LIMITS: PhotoLimits = { quality: 70, maxWidth: 1220, maxHeight: 1280 };

export const CHECKLISTS_CACHE_KEY = 'checklists_cache_key';

const FIRST_VISIT_DATE = new Date(2000, 0, 1);
const LAST_VISIT_DATE = new Date(2100, 0, 1);
const NEW_ATTACHMENT_TYPE = 'farm_photos';
export const SECTION_TOO_LONG = 'This section is too long to send. Shorten its answers, then save again.';
export const CHECKLIST_NOT_OPENED =
  'The checklist could not be opened. It may be saved already: look for it in the list before sending it again.';

/** Refused for its length: before sending, or by a server whose limit is lower still. */
function isTooLong(error: Error): boolean {
  return (
    error instanceof UrlTooLong ||
    (error instanceof ApiFailure && (error.status === 414 || error.status === 431))
  );
}

type SectionSend = (section: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback) => void;

/**
 * Behind the Home tab and the knowledge base: the diseases, pests and
 * disorders, the user's diagnosis results and the expert notes, each loaded
 * cache-first; the searches of the knowledge-base pages and the notes filter.
 * Also holds the user's farm-visit checklists, the working copies their
 * screens edit and their operations.
 */
export class HomeController extends BaseController implements ChecklistSectionCopies {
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
  // Checklists: the farm visits, their sections and attachments.
  /** Picks the diagnosis photo and the checklist attachment photos. */
  readonly photoPicker = PhotoPicker;
  /** Working copy of the new-checklist form. */
  newChecklist = new Checklist({ dealStatus: 'open' });
  checklistBioData = new ChecklistBioData();
  checklistFarmHistory = new ChecklistFarmHistory();
  checklistCropProtection = new ChecklistCropProtection();
  checklistSoilHealth = new ChecklistSoilHealth();
  checklistIrrigation = new ChecklistIrrigationModel();
  checklistObservation = new ChecklistObservationModel();
  checklistRecommendation = new ChecklistRecommendationModel();
  /** Working copy of the attachment form. */
  newAttachment = new ChecklistAttachment({ type: NEW_ATTACHMENT_TYPE });
  readonly dealStatuses: readonly string[] = ['open', 'negotiation', 'closed', 'lost'];
  readonly attachmentTypes: readonly string[] = [
    'feeding_and_spraying_regime',
    'farm_record',
    'farm_photos',
    'other',
  ];
  /** The checklist the overview shows; 0 is none. */
  selectedChecklistId = 0;
  isChecklistsLoading = false;
  isCreatingChecklist = false;
  /** One flag for the store and update of all seven sections. */
  isSavingChecklistSection = false;
  isRemovingAttachment = false;
  isSavingAttachments = false;
  checklists: Checklist[] = [];
  /** Local paths of the photos picked for the next upload, in picking order. */
  attachmentImages: string[] = [];
  // Bumped when the account's data is forgotten: a list reply still on its
  // way for the previous account is dropped.
  private account = 0;
  // The start-up load still waiting for the profile or starting the lists.
  private loadUnderWay: Promise<void> | undefined;
  // Checklist list requests sent so far.
  private checklistRequests = 0;
  // Sections the service confirmed since the list was last loaded from it.
  // Each is laid over every list applied until a reply to a later request
  // arrives: the stored copy (or a slow reply to an earlier request) lacks
  // it, and a reopen that found no record would store it a second time.
  private readonly confirmedSections = new Map<string, { since: number; keepIn(list: Checklist[]): void }>();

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
      newChecklist: observableRef,
      checklistBioData: observableRef,
      checklistFarmHistory: observableRef,
      checklistCropProtection: observableRef,
      checklistSoilHealth: observableRef,
      checklistIrrigation: observableRef,
      checklistObservation: observableRef,
      checklistRecommendation: observableRef,
      newAttachment: observableRef,
      selectedChecklistId: observable,
      isChecklistsLoading: observable,
      isCreatingChecklist: observable,
      isSavingChecklistSection: observable,
      isRemovingAttachment: observable,
      isSavingAttachments: observable,
      checklists: observableRef,
      attachmentImages: observableRef,
    });
  }

  /**
   * The start-up load: waits for the profile, then picks the role's actions
   * and starts the list loads without waiting for them. A failed profile
   * request ends it there, with the loading placeholder still up.
   */
  fetchData(): Promise<void> {
    const load = this.startUpLoad();
    this.loadUnderWay = load;
    const ended = () => {
      if (this.loadUnderWay === load) this.loadUnderWay = undefined;
    };
    load.then(ended, ended);
    return load;
  }

  /** A pull to refresh: joins the start-up load under way, else starts one. */
  refreshData(): Promise<void> {
    return this.loadUnderWay ?? this.fetchData();
  }

  private async startUpLoad(): Promise<void> {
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
      void this.getChecklists();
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
      request: this.forThisAccount((onError, onSuccess) =>
        this.homeProvider.getDiseasesDetected(onError, onSuccess),
      ),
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
      request: this.forThisAccount((onError, onSuccess) =>
        this.homeProvider.getDiseaseNotes(onError, onSuccess),
      ),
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
    const photo = await this.photoPicker.pickImage(
      source,
      source === 'camera' ? DIAGNOSIS_CAMERA_LIMITS : undefined,
    );
    if (photo === undefined) return;
    console.log(`${source === 'camera' ? 'Camera' : 'Gallery'} image selected: ${photo}`);
    void this.appDiseaseDetection(photo);
  }

  /** Uploads [photo] (a local path) for a diagnosis; a reply that found a disease
   * opens its result screen and reloads the history. One upload at a time; a
   * reply that lands after the account's data was forgotten is dropped. */
  async appDiseaseDetection(photo: string): Promise<void> {
    if (this.isDetecting) return;
    this.isDetecting = true;
    this.update();
    const extension = fileExtension(photo);
    await this.forThisAccount((onError, onSuccess) =>
      this.homeProvider.appDiseaseDetector(extension, photo, onError, onSuccess),
    )(
      () => {
        this.isDetecting = false;
        this.update();
      },
      (body) => {
        this.isDetecting = false;
        this.update();
        console.log(printedReply(body));
        const envelope = readEnvelope(body);
        if (!envelope.success) return;
        const detected = envelope.body.disease_detected;
        if (typeof detected !== 'boolean') throw new ReplyShapeError('"disease_detected" is not a boolean');
        MyUtils.showNotificationSnackBar('success', envelope.message);
        const data = envelope.body.data;
        if (!detected || !Array.isArray(data) || data.length === 0) return;
        console.log(printedReply(data[0] ?? null));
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
    super.clearAccountData();
    // The next account's start-up load has not got its profile yet.
    this.isLoading = true;
    this.account += 1;
    this.loadUnderWay = undefined;
    this.actions = undefined;
    this.diseasesDetected = [];
    this.diseaseNotes = [];
    this.filteredDiseaseNotes = [];
    this.selectedDisease = new Disease();
    this.isDetectionsLoading = false;
    this.isDiseaseNotesLoading = false;
    this.isDetecting = false;
    this.forgetChecklists();
    this.update();
  }

  // Checklists.

  /** The checklists list: the stored copy first, then the service's. Returns once the request is out. */
  async getChecklists(): Promise<void> {
    // Set while the service's reply (to request number replyTo) is applied.
    let replyTo: number | undefined;
    loadCachedList<Checklist>({
      controller: this,
      setBusy: (busy) => {
        this.isChecklistsLoading = busy;
      },
      setList: (list) => {
        this.checklists = this.withConfirmedSections(list, replyTo);
      },
      cacheKey: CHECKLISTS_CACHE_KEY,
      readList: Checklist.checklistsFromJsonList,
      writeList: Checklist.checklistsToJsonList,
      readRecord: Checklist.fromJson,
      request: this.forThisAccount((onError, onSuccess) => {
        const request = ++this.checklistRequests;
        this.homeProvider.getChecklists(onError, (body) => {
          replyTo = request;
          return onSuccess(body);
        });
      }),
      logText: 'get tasks ',
    });
  }

  /** [list] with the sections confirmed since [replyTo] was asked for (all of them for the stored copy). */
  private withConfirmedSections(list: Checklist[], replyTo: number | undefined): Checklist[] {
    for (const [key, kept] of this.confirmedSections) {
      // The service's list from after the save holds the section as the service has it.
      if (replyTo !== undefined && replyTo > kept.since) this.confirmedSections.delete(key);
      else kept.keepIn(list);
    }
    return list;
  }

  /** Sends the new-checklist form; true once the service has created it. */
  createChecklist(): Promise<boolean> {
    return sendGuarded({
      controller: this,
      isGuarded: () => this.isCreatingChecklist,
      setGuard: (busy) => {
        this.isCreatingChecklist = busy;
      },
      request: (onError, onSuccess) =>
        this.homeProvider.saveChecklist(this.newChecklist.toJson(), onError, onSuccess),
      onSuccess: (envelope) => {
        const id = envelope.body.checklist_id;
        if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
          // The service may hold it already, so sending the form again may make a second one.
          MyUtils.showNotificationSnackBar('error', CHECKLIST_NOT_OPENED, { isError: true });
          throw new ReplyShapeError('"checklist_id" is not an integer');
        }
        // The next checklist starts without a deal status.
        this.newChecklist = new Checklist();
        this.selectedChecklistId = id;
      },
    });
  }

  /** A date, then a time of day; [onPicked] gets the local moment (seconds 0). Cancelling either picks nothing. */
  async selectDateTime(onPicked: (dateTime: Date) => void, now: Date = new Date()): Promise<void> {
    const date = await DateTimeExtension.pickADate(now, {
      initialDate: now,
      firstDate: FIRST_VISIT_DATE,
      lastDate: LAST_VISIT_DATE,
    });
    if (date === undefined) return;
    const time = await DateTimeExtension.pickATime(now, { hour: now.getHours(), minute: now.getMinutes() });
    if (time === undefined) return;
    onPicked(new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0));
  }

  setChecklistDate(dateTime: Date): void {
    this.newChecklist.recordedAt = lightFormat(dateTime, 'yyyy-MM-dd HH:mm:ss');
    this.update();
  }

  selectedChecklist(): Checklist | undefined {
    return this.checklists.find((checklist) => checklist.id === this.selectedChecklistId);
  }

  saveChecklistBioData(): Promise<boolean> {
    return this.storeSection('bioData', (m, e, s) => this.homeProvider.saveChecklistBioData(m, e, s));
  }

  updateChecklistBioData(): Promise<boolean> {
    return this.updateSection('bioData', (m, id, e, s) =>
      this.homeProvider.updateChecklistBioData(m, id, e, s),
    );
  }

  saveChecklistFarmHistory(): Promise<boolean> {
    return this.storeSection('farmHistory', (m, e, s) => this.homeProvider.saveChecklistFarmHistory(m, e, s));
  }

  updateChecklistFarmHistory(): Promise<boolean> {
    return this.updateSection('farmHistory', (m, id, e, s) =>
      this.homeProvider.updateChecklistFarmHistory(m, id, e, s),
    );
  }

  saveChecklistCropProtection(): Promise<boolean> {
    return this.storeSection('cropProtection', (m, e, s) =>
      this.homeProvider.saveChecklistCropProtection(m, e, s),
    );
  }

  updateChecklistCropProtection(): Promise<boolean> {
    return this.updateSection('cropProtection', (m, id, e, s) =>
      this.homeProvider.updateChecklistCropProtection(m, id, e, s),
    );
  }

  saveSoilHealth(): Promise<boolean> {
    return this.storeSection('soilHealth', (m, e, s) => this.homeProvider.saveSoilHealth(m, e, s));
  }

  updateSoilHealth(): Promise<boolean> {
    return this.updateSection('soilHealth', (m, id, e, s) => this.homeProvider.updateSoilHealth(m, id, e, s));
  }

  saveIrrigation(): Promise<boolean> {
    return this.storeSection('irrigation', (m, e, s) => this.homeProvider.saveIrrigationModel(m, e, s));
  }

  updateIrrigation(): Promise<boolean> {
    return this.updateSection('irrigation', (m, id, e, s) =>
      this.homeProvider.updateIrrigationModel(m, id, e, s),
    );
  }

  saveObservations(): Promise<boolean> {
    return this.storeSection('observation', (m, e, s) => this.homeProvider.saveObservationsModel(m, e, s));
  }

  updateObservations(): Promise<boolean> {
    return this.updateSection('observation', (m, id, e, s) =>
      this.homeProvider.updateObservationsModel(m, id, e, s),
    );
  }

  saveRecommendations(): Promise<boolean> {
    return this.storeSection('recommendation', (m, e, s) => this.homeProvider.saveRecommendations(m, e, s));
  }

  updateRecommendations(): Promise<boolean> {
    return this.updateSection('recommendation', (m, id, e, s) =>
      this.homeProvider.updateRecommendations(m, id, e, s),
    );
  }

  /** Adds photos from the gallery to the picked ones; picking nothing changes nothing. */
  async pickAttachments(): Promise<void> {
    const paths = await this.photoPicker.pickMultiImage();
    if (paths.length === 0) return;
    this.attachmentImages = [...this.attachmentImages, ...paths];
    console.log(`Selected Image Paths: [${this.attachmentImages.join(', ')}]`);
  }

  /** Uploads the picked photos with the attachment form for the selected checklist. */
  saveAttachments(): Promise<boolean> {
    let sent: string[] = [];
    return sendGuarded({
      controller: this,
      isGuarded: () => this.isSavingAttachments,
      setGuard: (busy) => {
        this.isSavingAttachments = busy;
      },
      request: (onError, onSuccess) => {
        const checklist = this.selectedChecklist();
        if (checklist === undefined) {
          onError(new Error('No checklist is selected'));
          return;
        }
        const fields: JsonObject = {
          type: this.newAttachment.type ?? null,
          description: this.newAttachment.description ?? '',
          checklist_id: checklist.id ?? null,
        };
        sent = [...this.attachmentImages];
        this.homeProvider.saveAttachments(fields, sent, onError, (body) => {
          console.log(printedReply(body));
          return onSuccess(body);
        });
      },
      onSuccess: () => {
        this.newAttachment = new ChecklistAttachment({ type: NEW_ATTACHMENT_TYPE });
        this.attachmentImages = photosLeftAfterSend(this.attachmentImages, sent);
      },
    });
  }

  /** Deletes one attachment; the caller reloads the list. */
  removeAttachment(id: number): Promise<boolean> {
    return sendGuarded({
      controller: this,
      isGuarded: () => this.isRemovingAttachment,
      setGuard: (busy) => {
        this.isRemovingAttachment = busy;
      },
      request: (onError, onSuccess) => this.homeProvider.removeAttachment(id, onError, onSuccess),
    });
  }

  private storeSection(name: ChecklistSectionName, send: SectionSend): Promise<boolean> {
    return this.sendSection(name, (copy, onError, onSuccess) => send(copy.toJson(), onError, onSuccess));
  }

  private updateSection(
    name: ChecklistSectionName,
    send: (section: JsonObject, id: number, onError: ErrorCallback, onSuccess: SuccessCallback) => void,
  ): Promise<boolean> {
    return this.sendSection(name, (copy, onError, onSuccess) => {
      // Only a section the service has stored can be updated.
      if (copy.id === undefined) onError(new Error('The section has not been stored yet'));
      else
        send(
          copy.toJson(),
          copy.id,
          (error) => {
            // An update carries its answers in the URL, which servers limit; what was typed stays.
            if (isTooLong(error)) {
              MyUtils.showNotificationSnackBar('error', SECTION_TOO_LONG, { isError: true });
            }
            onError(error);
          },
          onSuccess,
        );
    });
  }

  // The store and update of every section: one guard flag, the selected
  // checklist's id stamped on the working copy, a fresh copy after success.
  private sendSection(
    name: ChecklistSectionName,
    send: (
      copy: { id?: number; toJson(): JsonObject },
      onError: ErrorCallback,
      onSuccess: SuccessCallback,
    ) => void,
  ): Promise<boolean> {
    const section = CHECKLIST_SECTIONS[name];
    const copies: ChecklistSectionCopies = this;
    let sent = copies[section.copy];
    return sendGuarded({
      controller: this,
      isGuarded: () => this.isSavingChecklistSection,
      setGuard: (busy) => {
        this.isSavingChecklistSection = busy;
      },
      request: (onError, onSuccess) => {
        const copy = copies[section.copy];
        sent = copy;
        copy.checklistId = this.selectedChecklistId;
        // The record changed in place: tell its own readers.
        (getAtom(this, section.copy) as IAtom).reportChanged();
        send(copy, onError, onSuccess);
      },
      onSuccess: (envelope) => {
        this.keepConfirmedSection(name, sent, envelope);
      },
    });
  }

  /**
   * After a store or update: the sent record, with the id the service gave it,
   * becomes the checklist's own record of the section, so a reopen before the
   * list has been reloaded edits it instead of storing it again. The working
   * copy is left as it is: a form opened on it again meanwhile keeps its text.
   */
  private keepConfirmedSection(
    name: ChecklistSectionName,
    record: ChecklistSectionCopies[ChecklistSectionCopy],
    envelope: Envelope,
  ): void {
    const section = CHECKLIST_SECTIONS[name];
    const data = envelope.body.data;
    if (
      record.id === undefined &&
      isJsonObject(data) &&
      typeof data.id === 'number' &&
      Number.isSafeInteger(data.id)
    ) {
      record.id = data.id;
    }
    const checklistId = record.checklistId;
    const keepIn = (list: Checklist[]) => {
      const checklist = list.find((c) => c.id === checklistId);
      if (checklist !== undefined) keepSection(checklist, section, record);
    };
    keepIn(this.checklists);
    this.confirmedSections.set(`${String(checklistId)} ${name}`, { since: this.checklistRequests, keepIn });
    // A form reopened on a fresh record of this section while the store was out saves by this id.
    const copies: ChecklistSectionCopies = this;
    const current = copies[section.copy];
    if (current !== record && current.id === undefined && this.selectedChecklistId === checklistId) {
      current.id = record.id;
    }
  }

  /** The request with its replies dropped once the account that sent it is gone. */
  private forThisAccount(request: ProviderCall): ProviderCall {
    const account = this.account;
    const current = () => account === this.account;
    return (onError, onSuccess) =>
      request(
        (error) => {
          if (current()) onError(error);
        },
        (body) => (current() ? onSuccess(body) : undefined),
      );
  }

  private resetSectionCopy(name: ChecklistSectionName): void {
    const section = CHECKLIST_SECTIONS[name];
    putWorkingCopy(this, section, section.empty());
  }

  private forgetChecklists(): void {
    this.newChecklist = new Checklist({ dealStatus: 'open' });
    for (const name of Object.keys(CHECKLIST_SECTIONS) as ChecklistSectionName[]) {
      this.resetSectionCopy(name);
    }
    this.newAttachment = new ChecklistAttachment({ type: NEW_ATTACHMENT_TYPE });
    this.selectedChecklistId = 0;
    this.isChecklistsLoading = false;
    this.isCreatingChecklist = false;
    this.isSavingChecklistSection = false;
    this.isRemovingAttachment = false;
    this.isSavingAttachments = false;
    this.checklists = [];
    this.confirmedSections.clear();
    this.attachmentImages = [];
    this.update();
  }
}
