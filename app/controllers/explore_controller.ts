import { BaseController } from '../core/controller';
import { Registry } from '../core/registry';
import { TextFieldController } from '../core/text_field_controller';
import type { Disease } from '../models/Disease';
import { HomeController } from './home_controller';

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

  /** Chooses [disease] as a chip, or drops it when this very record is chosen. */
  onTapExplore(disease: Disease): void {
    const at = this.selectedDiseases.indexOf(disease);
    if (at >= 0) this.selectedDiseases.splice(at, 1);
    else this.selectedDiseases.push(disease);
    this.update();
    Registry.find(HomeController).filterDiseaseNotesList();
  }

  /** The chips and the typed search texts are the account's. */
  override clearAccountData(): void {
    this.selectedDiseases = [];
    this.searchDiseasesTE.clear();
    this.searchPestTE.clear();
    this.searchDisordersTE.clear();
    this.update();
  }
}
