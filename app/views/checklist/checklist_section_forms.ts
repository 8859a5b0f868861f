// The seven checklist section forms as data: one form component draws each.
import {
  CHECKLIST_SECTIONS,
  type ChecklistSectionCopies,
  type ChecklistSectionName,
} from '../../controllers/checklist_sections';
import type { HomeController } from '../../controllers/home_controller';
import type { ChecklistBioData } from '../../models/checklist/ChecklistBioData';
import type { ChecklistCropProtection } from '../../models/checklist/ChecklistCropProtection';
import type { ChecklistFarmHistory } from '../../models/checklist/ChecklistFarmHistory';
import type { ChecklistIrrigationModel } from '../../models/checklist/ChecklistIrrigationModel';
import type { ChecklistSoilHealth } from '../../models/checklist/ChecklistSoilHealth';
import type { FarmAreaTexts } from '../../models/checklist/farm_areas';

/**
 * One text field together with its access to the record. The accessors take a plain object, so a
 * screen can loop over fields of different record types; giving a field the right record is
 * therefore up to the caller, not the compiler.
 */
export interface SectionFormField {
  /** The record's field the text field shows and writes. */
  key: string;
  /** Inside the empty field; may hold line breaks, or be empty. */
  prompt: string;
  /**
   * Sets the height of an empty or short field when it is multiline; never meant to exceed
   * maxLines, which caps the height in RecordTextField.
   */
  minLines: number;
  /**
   * Anything above 1 makes the text field multiline. For 2 to 3 lines, RecordTextField keeps the
   * height between 2 * 20 + 24 = 64 and 3 * 20 + 24 = 84, then scrolls.
   */
  maxLines: number;
  /**
   * Undefined and the empty string look the same on screen, since the text field turns undefined
   * into an empty value and shows the prompt.
   */
  read(record: object): string | undefined;
  /**
   * Changes the record passed in and redraws nothing itself; RecordTextField redraws right after
   * calling it.
   */
  write(record: object, text: string): void;
}

/** A heading over one field, or fields side by side without one. */
export interface SectionFormRow {
  /**
   * A row without a heading stays in the group of the nearest heading above it, and its labels for
   * screen readers are built from that heading and the prompt.
   */
  heading?: string;
  /**
   * The field keys joined with '+' become the row's React key, such as
   * 'contactPersonPhone+contactPersonEmail', so two rows of one form must not hold the same
   * fields.
   */
  fields: readonly SectionFormField[];
}

/**
 * One section's screen as data: its texts, its rows and the two calls that save it. The rows keep
 * no answers; these live in the working copy that workingCopyOf finds through the section name.
 */
export interface SectionForm {
  /**
   * Decides which working copy the fields get, so it has to match the record type the rows were
   * built for. A mismatch still compiles, because the accessors accept any object, and would read
   * and write another section's record.
   */
  section: ChecklistSectionName;
  /** Base of the screen's test ids. */
  id: string;
  /**
   * First part of the title, drawn in the plain text colour; sectionName follows in the accent
   * colour with nothing put between them.
   */
  titleStart: string;
  /**
   * Begins with the space that parts it from titleStart: 'Section 1 |' and ' Farm Bio-data' read
   * as 'Section 1 | Farm Bio-data'.
   */
  sectionName: string;
  subtitle: string;
  /** Code point of the first field's icon. */
  firstFieldIcon: number;
  /**
   * Drawn from top to bottom. The order matters twice: the first field of the first row gets
   * firstFieldIcon, and a row without a heading takes its group from the rows before it.
   */
  rows: readonly SectionFormRow[];
  /**
   * Run when the working copy has no id yet. A result of false keeps the form open.
   */
  store(home: HomeController): Promise<boolean>;
  /**
   * Run in place of store once the working copy has an id, with the same meaning of the result.
   */
  update(home: HomeController): Promise<boolean>;
}

// The answer texts of a record: every text field but the service's two stamps.
type AnswerKey<R> = Exclude<
  { [K in keyof R]-?: R[K] extends string | undefined ? K : never }[keyof R] & string,
  'createdAt' | 'updatedAt'
>;

/** A field over [key] of records of type R, showing [lines] lines (a number, or the fewest and most). */
function fieldOf<R>() {
  // Returning a function binds R once per record type. Each key is then checked against the text
  // fields of that type, so a misspelt key, a field that is not text, or 'createdAt' fails to
  // compile.
  return (key: AnswerKey<R>, prompt: string, lines: number | [number, number]): SectionFormField => {
    // A single number fixes the height: 1 becomes [1, 1], a one-line field, and [2, 5] is taken as
    // the pair it is.
    const [minLines, maxLines] = typeof lines === 'number' ? [lines, lines] : lines;
    return {
      key,
      prompt,
      minLines,
      maxLines,
      // The cast holds only for records of type R. AnswerKey vouches that the key names a text,
      // but nothing checks at run time which record came in.
      read: (record) => (record as Record<string, string | undefined>)[key],
      write: (record, text) => {
        // Keeps the text exactly as given, without trimming. A field the user empties holds ''
        // from then on, not undefined.
        (record as Record<string, string | undefined>)[key] = text;
      },
    };
  };
}

/** Each field under a heading of its own. */
const headed = (rows: [string, SectionFormField][]): SectionFormRow[] =>
  rows.map(([heading, field]) => ({ heading, fields: [field] }));

/**
 * These builders differ in their types alone and behave the same at run time. Each ties its keys
 * to one record type, so a key borrowed from another section is a compile error unless both
 * records have a text of that name.
 */
const bio = fieldOf<ChecklistBioData>();
const history = fieldOf<ChecklistFarmHistory>();
const crop = fieldOf<ChecklistCropProtection>();
const soil = fieldOf<ChecklistSoilHealth>();
const irrigation = fieldOf<ChecklistIrrigationModel>();
/**
 * Typed over the texts that two sections have in common rather than over one section's record,
 * which is what lets both forms use the same rows.
 */
const area = fieldOf<FarmAreaTexts>();

// Observations and recommendations ask about the same nine areas in the same words.
const FARM_AREA_ROWS = headed([
  ['Land Utilization', area('landUtilization', 'Land Utilization', 1)],
  ['Soil Health', area('soilHealth', 'Soil health observations', [2, 3])],
  ['Farm Hygiene', area('farmHygiene', 'Farm hygiene observations', [2, 5])],
  ['Weeding', area('weeding', 'Weeding observations', 1)],
  ['Record Keeping', area('recordKeeping', '', [2, 5])],
  ['Irrigation Efficiency', area('irrigationEfficiency', '', [1, 5])],
  ['Pest control', area('pestControl', '', [1, 5])],
  ['Disease Control', area('diseaseControl', '', [1, 5])],
  ['Crop Rotation', area('cropRotation', '', [1, 5])],
]);

/**
 * The satisfies clause makes a missing section or a malformed entry a compile error, and gives the
 * home parameter of store and update its type; as const keeps the literal values. An entry's key
 * is not compared with its section field, so the two must be kept equal by hand. Where headed rows
 * are spread around plain ones, the array order is the order on screen.
 */
export const SECTION_FORMS = {
  bioData: {
    section: 'bioData',
    id: 'checklist-bio-data',
    titleStart: 'Section 1 |',
    sectionName: ' Farm Bio-data',
    subtitle: 'Farm history information',
    firstFieldIcon: 0xf101,
    rows: [
      ...headed([
        ['Farm Name', bio('farmName', 'Name of the farm', 1)],
        ['Farm Location', bio('location', 'Landmark or Address', 1)],
        ['Size of land', bio('sizeOfLand', 'Size of land', 1)],
        ['Contact Person Details', bio('contactPersonName', 'Name ', 1)],
      ]),
      {
        fields: [bio('contactPersonPhone', 'Phone number', 1), bio('contactPersonEmail', 'Email address', 1)],
      },
      ...headed([['Secondary Contact Person', bio('secondaryContactName', 'Contact Person Name', 1)]]),
      {
        fields: [
          bio('secondaryContactPhone', 'Phone Number', 1),
          bio('secondaryContactEmail', 'Email address', 1),
        ],
      },
    ],
    // The controller is handed in at the moment of saving, so this table can be built before any
    // controller is registered. Calling through an arrow function also keeps home as the receiver,
    // which a bare method reference would lose.
    store: (home) => home.saveChecklistBioData(),
    update: (home) => home.updateChecklistBioData(),
  },
  farmHistory: {
    section: 'farmHistory',
    id: 'checklist-farm-history',
    titleStart: 'Section 2 |',
    sectionName: ' Farming History',
    subtitle: 'Farming history information',
    firstFieldIcon: 0xf1d6,
    rows: headed([
      ['Farm Existence', history('farmExistenceDuration', 'How long has the farm existed?', 1)],
      ['Previous Crops', history('previousCrops', 'What crops have been previously grown?', [4, 5])],
      ['Last Season Crops', history('lastSeasonCrop', 'What crops was grown last season?', [4, 5])],
      ['Current Crops', history('currentCrop', 'What crop currently exists?', [4, 5])],
      [
        'Crop Stages',
        history(
          'cropStageMonths',
          'What is the stage of this crop i.e. how many months after planting?',
          [4, 5],
        ),
      ],
    ]),
    store: (home) => home.saveChecklistFarmHistory(),
    update: (home) => home.updateChecklistFarmHistory(),
  },
  cropProtection: {
    section: 'cropProtection',
    id: 'checklist-crop-protection',
    titleStart: 'Section 3 |',
    sectionName: ' Crop Protection',
    subtitle: 'Crop Protection history & information',
    firstFieldIcon: 0xf1d6,
    rows: [
      ...headed([
        [
          'Chemical Control',
          crop('chemicalsUsedFungalInfections', 'Chemicals used to control Fungal infections', 1),
        ],
        [
          'Pest & Foliar Control',
          crop('chemicalsUsedPests', 'Chemicals used to control Pesticides & Foliar', [4, 5]),
        ],
        ['Weed control', crop('weedControlMethod', 'How are weeds controlled?', [2, 5])],
        [
          'Chemical Mixing (Yes or No)',
          crop('chemicalMixing', 'Are chemicals mixed together in their application?', 1),
        ],
        [
          'If yes, what chemicals are used, mixing rates & frequency of application?',
          crop(
            'chemicalMixingDetailsChemicals',
            'Which chemicals are mixed? e.g \nChemical A \nChemical B',
            [2, 5],
          ),
        ],
      ]),
      {
        fields: [
          crop(
            'chemicalMixingDetailsRates',
            'What is the rate of mixing these chemicals? e.g \nChemical A: 250ml \nChemical B: 300ml',
            [2, 5],
          ),
        ],
      },
      { fields: [crop('applicationFrequency', 'What are the frequencies of application?', [2, 5])] },
    ],
    store: (home) => home.saveChecklistCropProtection(),
    update: (home) => home.updateChecklistCropProtection(),
  },
  soilHealth: {
    section: 'soilHealth',
    id: 'checklist-soil-health',
    titleStart: 'Section 4 |',
    sectionName: ' Soil Health',
    subtitle: 'Soil health data & information',
    firstFieldIcon: 0xf536,
    rows: headed([
      ['Soil Test Conducted?', soil('soilTestDone', 'Has the farm conducted a soil test? (Yes/No)', 1)],
      [
        'Fertilizer Application Recommendations ',
        soil(
          'fertilizerRecommendationFollowed',
          'If yes, has the fertilizer application \nrecommendations been followed?',
          [2, 3],
        ),
      ],
      ['Fertilizers Used', soil('fertilizersUsed', 'Which fertilizers have been used so far?', [3, 5])],
      [
        'Fertilizer Application Dates',
        soil('fertilizerApplicationDates', 'What are the exact application dates of the fertilizer?', 1),
      ],
      [
        'Application Method',
        soil('applicationMethod', 'What fertilizer application method was used?', [2, 5]),
      ],
      [
        'Organic Matter',
        soil('organicMatterApplied', 'Has Organic Matter been applied in the farm?', [1, 5]),
      ],
    ]),
    store: (home) => home.saveSoilHealth(),
    update: (home) => home.updateSoilHealth(),
  },
  irrigation: {
    section: 'irrigation',
    id: 'checklist-irrigation',
    titleStart: 'Section 5 |',
    sectionName: ' Irrigation',
    subtitle: 'Irrigation data & information',
    firstFieldIcon: 0xf536,
    rows: headed([
      ['Irrigation Method', irrigation('irrigationMethod', 'What irrigation method is being used?', 1)],
      [
        'Drip Irrigation Details',
        irrigation(
          'dripDetailsDripLinesPerBed',
          'If drip irrigation is used, how many \nnumber of drip lines per bed?',
          [2, 3],
        ),
      ],
      [
        'Emitter Spacing (Drip Method)',
        irrigation('dripDetailsEmitterSpacing', 'What is the emitter spacing of \nthe drip lines?', [2, 5]),
      ],
      [
        'Spacing Between Plants',
        irrigation('dripDetailsPlantSpacing', 'What spacing has been used between plants?', 1),
      ],
      ['Single or Double Row', irrigation('dripDetailsRowType', 'Is it single or double row?', [2, 5])],
      [
        'Bed length details',
        irrigation('blockDetailsBedLength', 'In each block, what is the length of bed?', [1, 5]),
      ],
      [
        'Number of Beds',
        irrigation(
          'blockDetailsNumberOfBeds',
          'In each block, what is the number of \nbeds in the said block?',
          [1, 5],
        ),
      ],
      [
        'Spacing in Basin Irrigation',
        irrigation('basinIrrigationSpacing', 'If basin irrigation, what spacing \nhas been used?', [1, 5]),
      ],
    ]),
    store: (home) => home.saveIrrigation(),
    update: (home) => home.updateIrrigation(),
  },
  observation: {
    section: 'observation',
    id: 'checklist-observations',
    titleStart: 'Section 6 |',
    sectionName: ' Observation',
    subtitle: 'Observations',
    firstFieldIcon: 0xf536,
    rows: FARM_AREA_ROWS,
    // The rows are shared with the recommendation form, yet the answers stay apart: fields hold no
    // text, and each form passes them its own working copy.
    store: (home) => home.saveObservations(),
    update: (home) => home.updateObservations(),
  },
  recommendation: {
    section: 'recommendation',
    id: 'checklist-recommendations',
    titleStart: 'Section 7 |',
    sectionName: ' Recommendations',
    subtitle: "Expert's Recommendations",
    firstFieldIcon: 0xf536,
    rows: FARM_AREA_ROWS,
    // Only these calls, the working copy and the titles tell this form from the observation form,
    // so an edit to the shared rows shows on both screens. The id keeps their test ids distinct:
    // 'checklist-observations-field-weeding' and 'checklist-recommendations-field-weeding'.
    store: (home) => home.saveRecommendations(),
    update: (home) => home.updateRecommendations(),
  },
} as const satisfies Record<ChecklistSectionName, SectionForm>;

/** The working copy a form edits. */
export function workingCopyOf(
  home: HomeController,
  form: SectionForm,
): ChecklistSectionCopies[keyof ChecklistSectionCopies] {
  // Two lookups: the section name leads to an entry of CHECKLIST_SECTIONS, whose copy names the
  // HomeController property to read. Nothing is cloned here, so what the fields write lands in the
  // very object this property yields.
  return home[CHECKLIST_SECTIONS[form.section].copy];
}
