import { BaseController } from '../core/controller';
import type { Disease } from '../models/Disease';
import type { DiseaseDetection } from '../models/DiseaseDetection';
import type { DiseaseNote } from '../models/DiseaseNote';
import type { ManagementDisorder } from '../models/ManagementDisorder';
import type { Pest } from '../models/Pest';

const LOADING_MS = 1000;

/**
 * The controller a detail screen makes for the one record it shows. The
 * screen shows its skeleton for the first second after the controller starts.
 */
export abstract class ItemController<T> extends BaseController {
  /** Plain: the screen reads it when the controller notifies. */
  isLoading = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly item: T) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.timer = setTimeout(resolve, LOADING_MS);
    });
    this.timer = undefined;
    this.isLoading = false;
    this.update();
  }

  /** A screen closed within its first second leaves no timer behind. */
  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    super.onClose();
  }
}

export const DISEASE_CONTROLLER_TAG = 'disease_controller';
export const PEST_CONTROLLER_TAG = 'pest_controller';
export const DISORDER_CONTROLLER_TAG = 'disorder_controller';

export class SingleDiseaseDetectionController extends ItemController<DiseaseDetection> {
  static readonly tag = DISEASE_CONTROLLER_TAG;
}

export class DiseaseNoteController extends ItemController<DiseaseNote> {
  static readonly tag = DISEASE_CONTROLLER_TAG;
}

export class DiseaseController extends ItemController<Disease> {
  static readonly tag = DISEASE_CONTROLLER_TAG;
}

export class PestController extends ItemController<Pest> {
  static readonly tag = PEST_CONTROLLER_TAG;
}

export class DisorderController extends ItemController<ManagementDisorder> {
  static readonly tag = DISORDER_CONTROLLER_TAG;
}
