import { makeObservable, observable, observableRef } from 'mobx';
import { printedReply } from '../../helpers/utils/printed_reply';

import { DateTimeExtension } from '../../helpers/extensions/date_time_extension';
import { PhotoPicker, type PhotoPickerHandle } from '../../helpers/utils/photo_picker';
import { photosLeftAfterSend } from '../../helpers/utils/sent_photos';
import { fromArgb, type Color } from '../../helpers/theme/color';
import { BaseController } from '../core/controller';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { loadCachedList, sendGuarded, type ProviderCall } from '../core/request_patterns';
import { Pages } from '../core/routes';
import { Task, tasksFromJsonList, tasksToJsonList } from '../models/Task';
import { TasksProvider } from '../providers/tasks_provider';
import { KeyValueStore } from '../services/key_value_store';
import { AuthController } from './auth_controller';
import { ProfileController } from './profile_controller';
import { CalendarController, TasksDataSource, type ViewChangedDetails } from './tasks_calendar';

const START_DELAY_MS = 1000;
export const TASKS_CACHE_KEY = 'tasks_cache_key';

const STATUS_COLORS: ReadonlyMap<string, Color> = new Map([
  ['pending', fromArgb(0xffff9800)],
  ['responded', fromArgb(0xff4caf50)],
  ['closed', fromArgb(0xff9e9e9e)],
  ['customer_reply', fromArgb(0xff2196f3)],
]);
const OTHER_STATUS_COLOR = fromArgb(0xff000000);

/** Runs [step] once the frame being drawn now is on screen. */
function afterFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

/** A provider call whose every reply is printed before it is handled. */
function printingReplies(request: ProviderCall): ProviderCall {
  return (onError, onSuccess) =>
    request(onError, (body) => {
      console.log(printedReply(body));
      return onSuccess(body);
    });
}

/**
 * The user's tasks with their offline copy and calendar data, and the forms
 * this controller sends for other screens: a new task, an expert note, a new
 * support ticket and a comment on a ticket.
 */
export class TasksController extends BaseController {
  readonly tasksProvider = new TasksProvider();
  isTasksLoading = false;
  isSavingTask = false;
  isSavingNote = false;
  readonly calendarController = new CalendarController();
  /** Unset until the first successful tasks reply. */
  minDate: Date | undefined = undefined;
  maxDate: Date | undefined = undefined;
  readonly taskPriorities: readonly string[] = ['low', 'medium', 'high'];
  /** The task being composed; the form writes into it in place. */
  newTask: Task = new Task();
  tasks: Task[] = [];
  allTaskEvents: TasksDataSource | undefined = undefined;
  readonly storage = KeyValueStore;
  noteTitle = '';
  /** 0 for none. Set by the note form; a new ticket sends it too. */
  selectedFarmId = 0;
  noteText = '';
  readonly photoPicker: PhotoPickerHandle = PhotoPicker;
  noteImages: string[] = [];
  isSendingMessage = false;
  isSubmittingComment = false;
  messageSubject = '';
  messageText = '';
  messageImages: string[] = [];
  commentText = '';

  constructor() {
    super();
    makeObservable(this, {
      isTasksLoading: observable,
      isSavingTask: observable,
      isSavingNote: observable,
      newTask: observableRef,
      tasks: observableRef,
      noteTitle: observable,
      selectedFarmId: observable,
      noteText: observable,
      noteImages: observable,
      isSendingMessage: observable,
      isSubmittingComment: observable,
      messageSubject: observable,
      messageText: observable,
      messageImages: observable,
      commentText: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  override clearAccountData(): void {
    this.isTasksLoading = false;
    this.isSavingTask = false;
    this.isSavingNote = false;
    this.calendarController.selectedDate = undefined;
    this.minDate = undefined;
    this.maxDate = undefined;
    this.newTask = new Task();
    this.tasks = [];
    this.allTaskEvents = undefined;
    this.noteTitle = '';
    this.selectedFarmId = 0;
    this.noteText = '';
    this.noteImages = [];
    this.isSendingMessage = false;
    this.isSubmittingComment = false;
    this.messageSubject = '';
    this.messageText = '';
    this.messageImages = [];
    this.commentText = '';
    this.update();
  }

  /** The start load: run at registration and by every start-up load of the Home tab. */
  async fetchData(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, START_DELAY_MS));
    this.update();
    const profile = Registry.find(ProfileController);
    console.log(`is farmer? ${profile.isFarmer()}: is ${profile.getRole() ?? 'null'}`);
    if (Registry.find(AuthController).isLoggedIn()) await this.getTasks();
  }

  /** Cache first, then the service; complete once the request is out. A
   * successful reply also rebuilds the calendar data. */
  async getTasks(): Promise<void> {
    loadCachedList<Task>({
      controller: this,
      setBusy: (busy) => {
        this.isTasksLoading = busy;
      },
      setList: (list) => {
        this.tasks = list;
      },
      cacheKey: TASKS_CACHE_KEY,
      readList: tasksFromJsonList,
      writeList: tasksToJsonList,
      readRecord: Task.fromJson,
      request: (onError, onSuccess) => this.tasksProvider.getTasks(onError, onSuccess),
      logText: 'get tasks ',
      afterStore: () => this.initCalendarEvents(),
    });
  }

  /** The calendar's bounds and data source from `tasks`. Bounds come from the
   * tasks whose start and due dates both read; the source holds every task. */
  initCalendarEvents(now: Date = new Date()): void {
    const valid: { start: Date; due: Date }[] = [];
    for (const task of this.tasks) {
      const start = DateTimeExtension.parseLenient(task.startDate);
      const due = DateTimeExtension.parseLenient(task.dueDate);
      if (start !== undefined && due !== undefined) valid.push({ start, due });
    }
    valid.sort((a, b) => a.start.getTime() - b.start.getTime());
    this.minDate = valid[0]?.start ?? now;
    // Pairwise: the later of two, and on a tie the one met last.
    this.maxDate =
      valid.length === 0
        ? now
        : valid
            .map((entry) => entry.due)
            .reduce((kept, next) => (kept.getTime() > next.getTime() ? kept : next));
    this.allTaskEvents = new TasksDataSource(this.tasks);
    this.update();
  }

  /** After the frame: today when the middle visible date is in the current
   * month, else the first of that date's month. */
  onViewChanged(details: ViewChangedDetails): void {
    afterFrame(() => {
      const dates = details.visibleDates;
      const middle = dates[Math.floor(dates.length / 2)];
      if (middle === undefined) return;
      const now = new Date();
      const inCurrentMonth =
        middle.getFullYear() === now.getFullYear() && middle.getMonth() === now.getMonth();
      this.calendarController.selectedDate = inCurrentMonth
        ? now
        : new Date(middle.getFullYear(), middle.getMonth(), 1);
    });
  }

  /** Sends `newTask`; on success starts a fresh one and, while the form still
   * shows, puts the calendar in its place. */
  async saveTask(): Promise<void> {
    if (this.isSavingTask) return;
    const data = this.newTask.toJson();
    const form = NavigationService.topScreenKey();
    await sendGuarded({
      controller: this,
      isGuarded: () => this.isSavingTask,
      setGuard: (value) => {
        this.isSavingTask = value;
      },
      request: (onError, onSuccess) => this.tasksProvider.saveTask(data, onError, onSuccess),
      onSuccess: async () => {
        this.newTask = new Task();
        await this.getTasks();
        // A reply that comes after the user has left the form opens nothing.
        if (NavigationService.closeIfOnTop(form)) NavigationService.push(Pages.tasks);
      },
    });
  }

  /** Sends the note being composed for disease [diseaseId]. */
  async saveNote(diseaseId: number): Promise<void> {
    const fields = {
      title: this.noteTitle,
      disease_id: diseaseId,
      note: this.noteText,
      farm_id: this.selectedFarmId,
    };
    const images = [...this.noteImages];
    const form = NavigationService.topScreenKey();
    await sendGuarded({
      controller: this,
      isGuarded: () => this.isSavingNote,
      setGuard: (value) => {
        this.isSavingNote = value;
      },
      request: printingReplies((onError, onSuccess) =>
        this.tasksProvider.saveNote(fields, images, onError, onSuccess),
      ),
      onSuccess: () => {
        this.noteTitle = '';
        this.noteText = '';
        this.selectedFarmId = 0;
        this.noteImages = photosLeftAfterSend(this.noteImages, images);
        this.update();
        // Back to the screen that opened the form, unless the user has left it already.
        NavigationService.closeIfOnTop(form);
      },
    });
  }

  async pickNoteImages(): Promise<void> {
    const paths = await this.pickSeveral();
    if (paths.length > 0) this.noteImages.push(...paths);
  }

  async pickMsgImages(): Promise<void> {
    const paths = await this.pickSeveral();
    if (paths.length > 0) this.messageImages.push(...paths);
  }

  private async pickSeveral(): Promise<string[]> {
    let paths: string[];
    try {
      paths = await this.photoPicker.pickMultiImage();
    } catch (error) {
      console.log(`pick images ${String(error)}`);
      return [];
    }
    if (paths.length > 0) console.log(`Selected Image Paths: [${paths.join(', ')}]`);
    return paths;
  }

  /** Sends the new ticket; true when the service took it, false at once while one is out. */
  sendMessage(): Promise<boolean> {
    const fields = {
      subject: this.messageSubject,
      message: this.messageText,
      farm_id: this.selectedFarmId,
    };
    const images = [...this.messageImages];
    return sendGuarded({
      controller: this,
      isGuarded: () => this.isSendingMessage,
      setGuard: (value) => {
        this.isSendingMessage = value;
      },
      request: (onError, onSuccess) => this.tasksProvider.saveMessage(fields, images, onError, onSuccess),
      onSuccess: () => {
        this.messageSubject = '';
        this.messageText = '';
        this.messageImages = photosLeftAfterSend(this.messageImages, images);
        Registry.find(ProfileController).getMessages();
      },
    });
  }

  /** Sends `commentText` as a comment on ticket [messageId]. */
  async submitMessageComment(messageId: number): Promise<void> {
    const fields = { support_message_id: messageId, comment: this.commentText };
    await sendGuarded({
      controller: this,
      isGuarded: () => this.isSubmittingComment,
      setGuard: (value) => {
        this.isSubmittingComment = value;
      },
      request: printingReplies((onError, onSuccess) =>
        this.tasksProvider.saveMessageComment(fields, onError, onSuccess),
      ),
      onSuccess: () => {
        this.commentText = '';
        Registry.find(ProfileController).getMessages();
      },
    });
  }

  /** The colour of a ticket's status, whatever its letter case. */
  getStatusColor(status: string | null | undefined): Color {
    return STATUS_COLORS.get((status ?? '').toLowerCase()) ?? OTHER_STATUS_COLOR;
  }
}
