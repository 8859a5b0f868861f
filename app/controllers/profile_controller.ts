import { makeObservable, observable, observableRef } from 'mobx';

import { BaseController } from '../core/controller';
import { DialogService } from '../core/dialog_service';
import { readEnvelope } from '../core/envelope';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { loadCachedList } from '../core/request_patterns';
import { Pages, Routes } from '../core/routes';
import { Session } from '../core/session';
import { TextFieldController } from '../core/text_field_controller';
import { Farm } from '../models/Farm';
import { Gender } from '../models/Gender';
import { Profile } from '../models/Profile';
import { SupportMessage } from '../models/SupportMessage';
import { FarmProvider } from '../providers/farm_provider';
import { ProfileProvider } from '../providers/profile_provider';
import { KeyValueStore } from '../services/key_value_store';
import { MyUtils } from '../../helpers/utils/my_utils';
import { AuthController } from './auth_controller';

export const FARMS_CACHE_KEY = 'farms_cache_key';
export const TICKETS_CACHE_KEY = 'ticket_cache_key';

const START_DELAY_MS = 1000;
const WORDS_PER_MINUTE = 200;

/**
 * The signed-in user: the profile and role, the farms and tickets lists, the
 * edit-profile form and its update, logout and the Profile tab's screens.
 */
export class ProfileController extends BaseController {
  /** True until the first `fetchData`; plain, read by screens as they build. */
  isLoading = true;
  nameTE = new TextFieldController();
  addressTE = new TextFieldController();
  emailTE = new TextFieldController();
  mobileTE = new TextFieldController();
  /** Holds the city. */
  idNoTE = new TextFieldController();
  readonly profileProvider = new ProfileProvider();
  readonly farmProvider = new FarmProvider();
  isProfileLoading = false;
  isUpdating = false;
  readonly storage = KeyValueStore;
  /** Empty until the first successful profile reply. */
  profile: Profile = new Profile();
  isFarmsLoading = false;
  isMessagesLoading = false;
  farms: Farm[] = [];
  messages: SupportMessage[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isProfileLoading: observable,
      isUpdating: observable,
      profile: observableRef,
      isFarmsLoading: observable,
      isMessagesLoading: observable,
      farms: observableRef,
      messages: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    this.nameTE = new TextFieldController();
    this.addressTE = new TextFieldController();
    this.emailTE = new TextFieldController();
    this.mobileTE = new TextFieldController();
    this.idNoTE = new TextFieldController();
  }

  override clearAccountData(): void {
    this.isLoading = true;
    for (const field of this.formFields()) field.clear();
    this.isProfileLoading = false;
    this.isUpdating = false;
    this.profile = new Profile();
    this.isFarmsLoading = false;
    this.isMessagesLoading = false;
    this.farms = [];
    this.messages = [];
    this.update();
  }

  private formFields(): TextFieldController[] {
    return [this.nameTE, this.addressTE, this.emailTE, this.mobileTE, this.idNoTE];
  }

  /** The delayed start of the farms and tickets loads. */
  async fetchData(): Promise<void> {
    this.isLoading = false;
    this.update();
    await new Promise<void>((resolve) => setTimeout(resolve, START_DELAY_MS));
    if (Registry.find(AuthController).isLoggedIn()) {
      this.getFarms();
      this.getMessages();
    }
  }

  /**
   * Completes once the reply has been handled, whatever its "success"; fails
   * with the request's failure. A refused reply keeps the profile held.
   */
  getUserProfile(): Promise<void> {
    this.isProfileLoading = true;
    this.update();
    return new Promise<void>((resolve, reject) => {
      this.profileProvider.getUserProfile(
        (error) => {
          this.isProfileLoading = false;
          this.update();
          reject(error);
        },
        (body) => {
          this.isProfileLoading = false;
          const envelope = readEnvelope(body);
          if (envelope.success) {
            this.profile = Profile.fromJson(envelope.body.data ?? null);
            this.update();
          }
          console.log('Profile finished loading: ');
          resolve();
        },
      );
    });
  }

  /** Cache first, then the service; returns once the request is out. */
  getMessages(): void {
    loadCachedList<SupportMessage>({
      controller: this,
      setBusy: (busy) => {
        this.isMessagesLoading = busy;
      },
      setList: (list) => {
        this.messages = list;
      },
      cacheKey: TICKETS_CACHE_KEY,
      readList: SupportMessage.messagesFromJsonList,
      writeList: SupportMessage.messagesToJsonList,
      readRecord: SupportMessage.fromJson,
      request: (onError, onSuccess) => this.profileProvider.getMessages(onError, onSuccess),
      logText: 'get messages ',
    });
  }

  /** Cache first, then the service; returns once the request is out. */
  getFarms(): void {
    loadCachedList<Farm>({
      controller: this,
      setBusy: (busy) => {
        this.isFarmsLoading = busy;
      },
      setList: (list) => {
        this.farms = list;
      },
      cacheKey: FARMS_CACHE_KEY,
      readList: Farm.farmsFromJsonList,
      writeList: Farm.farmsToJsonList,
      readRecord: Farm.fromJson,
      request: (onError, onSuccess) => this.farmProvider.getFarms(onError, onSuccess),
      logText: 'get farms ',
    });
  }

  /** Sends the edit-profile form. No guard: the screen's busy label is the only brake. */
  updateProfile(): void {
    const form = NavigationService.topScreenKey();
    this.isUpdating = true;
    this.update();
    this.profileProvider.updateProfile(
      () => {
        this.isUpdating = false;
        this.update();
      },
      (body) => {
        this.isUpdating = false;
        this.update();
        const envelope = readEnvelope(body);
        if (envelope.success) {
          // Only the form closes, and only while it still shows.
          NavigationService.closeIfOnTop(form);
          MyUtils.showNotificationSnackBar('success', envelope.message);
          // A failed reload keeps the profile held; nothing more to tell the user.
          this.getUserProfile().catch(() => {});
          this.update();
        } else {
          MyUtils.showNotificationSnackBar('error', envelope.message, { isError: true });
        }
      },
      {
        email: this.emailTE.text,
        name: this.nameTE.text,
        mobile: this.mobileTE.text,
        address: this.addressTE.text,
        city: this.idNoTE.text,
      },
    );
  }

  /** Answers from the profile held now: false before the first profile reply. */
  isFarmer(): boolean {
    return this.profile.role === 'farmer';
  }

  getRole(): string | undefined {
    return this.profile.role;
  }

  /** Kept on the profile only; the update does not send it. */
  changeGender(gender: Gender): void {
    this.profile.gender = gender === Gender.male ? 'male' : 'female';
    this.update();
  }

  /** Whole minutes at 200 words a minute, as text. */
  calculateReadingTime(text: string | null | undefined): string {
    if (text === undefined || text === null || text === '') return '0';
    const pieces = text.split(/\s+/).length;
    return String(Math.ceil(pieces / WORDS_PER_MINUTE));
  }

  /**
   * Asks first; "Yes" drops the token, forgets the account in every
   * controller, erases the store and shows the login screen alone. A store
   * that cannot be erased is logged and the user still reaches the login screen.
   */
  logout(): void {
    DialogService.confirm({
      title: 'Logout Confirmation',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'No',
      confirmLabel: 'Yes',
      onConfirm: async () => {
        await Session.end();
        NavigationService.clearAndPush(Routes.login);
      },
    });
  }

  goToAboutPage(): void {
    NavigationService.push(Pages.aboutQuorvel);
  }

  goToTicketsScreen(): void {
    NavigationService.push(Pages.messages);
  }

  goToFarms(): void {
    NavigationService.push(Pages.farms);
  }

  goToEditProfile(): void {
    this.nameTE.setText(this.profile.name ?? '');
    this.addressTE.setText(this.profile.address ?? '');
    this.emailTE.setText(this.profile.email ?? '');
    this.mobileTE.setText(this.profile.mobile ?? '');
    this.idNoTE.setText(this.profile.city ?? '');
    NavigationService.push(Pages.editProfile);
  }
}
