import { makeObservable, observable, observableRef } from 'mobx';

import { BaseController } from '../core/controller';
import { Registry } from '../core/registry';
import { loadCachedList } from '../core/request_patterns';
import { Task, tasksFromJsonList, tasksToJsonList } from '../models/Task';
import { TasksProvider } from '../providers/tasks_provider';
import { KeyValueStore } from '../services/key_value_store';
import { AuthController } from './auth_controller';
import { ProfileController } from './profile_controller';

const START_DELAY_MS = 1000;
export const TASKS_CACHE_KEY = 'tasks_cache_key';

/**
 * The user's tasks. For now the start load and the tasks list; the calendar
 * data and the composers of tasks, notes and tickets come with their screens.
 */
export class TasksController extends BaseController {
  readonly tasksProvider = new TasksProvider();
  isTasksLoading = false;
  tasks: Task[] = [];
  readonly storage = KeyValueStore;

  constructor() {
    super();
    makeObservable(this, { isTasksLoading: observable, tasks: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  override clearAccountData(): void {
    this.isTasksLoading = false;
    this.tasks = [];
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

  /** Cache first, then the service; complete once the request is out. */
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
    });
  }
}
