import { BaseController } from '../core/controller';
import { TextFieldController } from '../core/text_field_controller';
import type { Disease } from '../models/Disease';

const FIRST_LOAD_DELAY_MS = 1000;

/** Search boxes of the knowledge-base pages, the notes filter and the first-load flag. */
export class ExploreController extends BaseController {
  /** First-load flag: cleared about a second after start. Plain, read on rebuild. */
  isLoading = true;
  searchDiseasesTE = new TextFieldController();
  searchPestTE = new TextFieldController();
  searchDisordersTE = new TextFieldController();
  /** The diseases chosen as chips, in the order of choosing; kept by identity. */
  selectedDiseases: Disease[] = [];

  override onInit(): void {
    super.onInit();
    this.searchDiseasesTE = new TextFieldController();
    this.searchPestTE = new TextFieldController();
    this.searchDisordersTE = new TextFieldController();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, FIRST_LOAD_DELAY_MS));
    this.isLoading = false;
    this.update();
  }
}
