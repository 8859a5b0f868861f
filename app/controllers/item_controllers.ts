import { BaseController } from '../core/controller';
import type { DiseaseDetection } from '../models/DiseaseDetection';
import type { DiseaseNote } from '../models/DiseaseNote';

const LOADING_MS = 1000;

/** The registry tag of the diagnosis, note and disease screens' controllers. Two
 * screens of one type open at once (a result over a result) each keep their own
 * instance: the later registration replaces the earlier one in the registry, and
 * the earlier screen still holds and shows its own. */
export const DISEASE_CONTROLLER_TAG = 'disease_controller';

/** The controller a detail screen makes for the one record it shows: the record
 * and a loading state that ends one second after the screen opens. */
export abstract class ItemController<T> extends BaseController {
  /** Plain, read on rebuild. */
  isLoading = true;

  constructor(readonly item: T) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, LOADING_MS));
    this.isLoading = false;
    this.update();
  }
}

export class SingleDiseaseDetectionController extends ItemController<DiseaseDetection> {}

export class DiseaseNoteController extends ItemController<DiseaseNote> {}
