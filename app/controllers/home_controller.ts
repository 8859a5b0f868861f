import { format } from 'date-fns/format';
import { getAtom, makeObservable, observable, observableRef, type IAtom } from 'mobx';

import { BaseController } from '../core/controller';
import type { ErrorCallback, SuccessCallback } from '../core/api_request';
import { ReplyShapeError } from '../core/envelope';
import { Registry } from '../core/registry';
import { loadCachedList, sendGuarded } from '../core/request_patterns';
import { Checklist } from '../models/checklist/Checklist';
import { ChecklistAttachment } from '../models/checklist/ChecklistAttachment';
import { ChecklistBioData } from '../models/checklist/ChecklistBioData';
import { ChecklistCropProtection } from '../models/checklist/ChecklistCropProtection';
import { ChecklistFarmHistory } from '../models/checklist/ChecklistFarmHistory';
import { ChecklistIrrigationModel } from '../models/checklist/ChecklistIrrigationModel';
import { ChecklistObservationModel } from '../models/checklist/ChecklistObservationModel';
import { ChecklistRecommendationModel } from '../models/checklist/ChecklistRecommendationModel';
import { ChecklistSoilHealth } from '../models/checklist/ChecklistSoilHealth';
import { encodeJson, type JsonObject } from '../models/json';
import { HomeProvider } from '../providers/home_provider';
import { ScreenAction } from '../views/screen_action';
import { DateTimeExtension } from '../../helpers/extensions/date_time_extension';
import { PhotoPicker } from '../../helpers/utils/photo_picker';
import {
  CHECKLIST_SECTIONS,
  putWorkingCopy,
  type ChecklistSectionCopies,
  type ChecklistSectionName,
} from './checklist_sections';
import { AuthController } from './auth_controller';
import { ProfileController } from './profile_controller';
import { TasksController } from './tasks_controller';

export const CHECKLISTS_CACHE_KEY = 'checklists_cache_key';

const FIRST_VISIT_DATE = new Date(2000, 0, 1);
const LAST_VISIT_DATE = new Date(2100, 0, 1);
const NEW_ATTACHMENT_TYPE = 'farm_photos';

type SectionSend = (section: JsonObject, onError: ErrorCallback, onSuccess: SuccessCallback) => void;

/**
 * Behind the Home tab and the knowledge base. Also holds the user's farm-visit
 * checklists, the working copies their screens edit and their operations.
 */
export class HomeController extends BaseController implements ChecklistSectionCopies {
  /** The start-up load has not yet got the profile. */
  isLoading = true;
  /** The Home tab's quick actions for the user's role; set by `fetchData`. */
  actions: ScreenAction[] | undefined = undefined;
  /** A diagnosis upload is under way. */
  isDetecting = false;

  // Checklists: the farm visits, their sections and attachments.
  readonly homeProvider = new HomeProvider();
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
  private checklistsAccount = 0;

  constructor() {
    super();
    makeObservable(this, { isDetecting: observable });
    makeObservable(this, {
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
      // The knowledge-base, diagnosis and notes loads come first once they
      // exist; the requests leave in that order.
      void this.getChecklists();
      void Registry.find(TasksController).fetchData();
      void profileController.fetchData();
    }
  }

  // Checklists.

  override clearAccountData(): void {
    super.clearAccountData();
    this.isLoading = true;
    this.actions = undefined;
    this.isDetecting = false;
    this.forgetChecklists();
    this.update();
  }

  /** The checklists list: the stored copy first, then the service's. Returns once the request is out. */
  async getChecklists(): Promise<void> {
    const account = this.checklistsAccount;
    const current = () => account === this.checklistsAccount;
    loadCachedList<Checklist>({
      controller: this,
      setBusy: (busy) => {
        this.isChecklistsLoading = busy;
      },
      setList: (list) => {
        this.checklists = list;
      },
      cacheKey: CHECKLISTS_CACHE_KEY,
      readList: Checklist.checklistsFromJsonList,
      writeList: Checklist.checklistsToJsonList,
      readRecord: Checklist.fromJson,
      request: (onError, onSuccess) =>
        this.homeProvider.getChecklists(
          (error) => {
            if (current()) onError(error);
          },
          (body) => (current() ? onSuccess(body) : undefined),
        ),
      logText: 'get tasks ',
    });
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
    this.newChecklist.recordedAt = format(dateTime, 'yyyy-MM-dd HH:mm:ss');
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
        this.homeProvider.saveAttachments(fields, [...this.attachmentImages], onError, (body) => {
          console.log(encodeJson(body));
          return onSuccess(body);
        });
      },
      onSuccess: () => {
        this.newAttachment = new ChecklistAttachment({ type: NEW_ATTACHMENT_TYPE });
        this.attachmentImages = [];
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
      else send(copy.toJson(), copy.id, onError, onSuccess);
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
    return sendGuarded({
      controller: this,
      isGuarded: () => this.isSavingChecklistSection,
      setGuard: (busy) => {
        this.isSavingChecklistSection = busy;
      },
      request: (onError, onSuccess) => {
        const copy = copies[section.copy];
        copy.checklistId = this.selectedChecklistId;
        // The record changed in place: tell its own readers.
        (getAtom(this, section.copy) as IAtom).reportChanged();
        send(copy, onError, onSuccess);
      },
      onSuccess: () => {
        this.resetSectionCopy(name);
      },
    });
  }

  private resetSectionCopy(name: ChecklistSectionName): void {
    const section = CHECKLIST_SECTIONS[name];
    putWorkingCopy(this, section, section.empty());
  }

  private forgetChecklists(): void {
    this.checklistsAccount += 1;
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
    this.attachmentImages = [];
    this.update();
  }
}
