/*
 * Checks the seven section forms of a checklist in two parts. The first holds the wording, line
 * counts and icon of each form against a table written out by hand, comparing it both with the
 * SECTION_FORMS definitions and with what is rendered. The second tries the typing and saving that
 * the forms share, on the bio-data and farm history forms. A form writes into a working copy held
 * by the HomeController, which it finds through the Registry; saving stores or updates that copy,
 * and a success reloads the list before the form closes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { HomeController } from '../../controllers/home_controller';
import { fakeScreenStack, type ScreenStackFake } from '../../core/__tests__/screen_stack_fake';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { ChecklistBioData } from '../../models/checklist/ChecklistBioData';
import { ChecklistFarmHistory } from '../../models/checklist/ChecklistFarmHistory';
import { SECTION_FORMS, type SectionForm } from '../checklist/checklist_section_forms';
import {
  ChecklistBioDataScreen,
  ChecklistCropProtectionScreen,
  ChecklistFarmHistoryScreen,
  ChecklistIrrigationScreen,
  ChecklistObservationsScreen,
  ChecklistRecommendationsScreen,
  ChecklistSoilHealthScreen,
} from '../checklist/checklist_section_screens';
import { RecordTextField } from '../checklist/widgets/record_text_field';
import { AppIcon } from '../../../helpers/theme/app_icons';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { toArgb } from '../../../helpers/theme/color';
import { MyTextRuns } from '../../../helpers/widgets/my_text_runs';

// The forms as they are to read: heading (none for a field that shares the
// heading above it), prompt, and the fewest and most lines shown.
type Expected = [heading: string | null, prompt: string, lines: [number, number]][];

/**
 * Used for both section 6 and section 7, so the two forms must keep the same headings, prompts and
 * line counts; a change to one alone fails its row.
 */
const FARM_AREAS: Expected = [
  ['Land Utilization', 'Land Utilization', [1, 1]],
  ['Soil Health', 'Soil health observations', [2, 3]],
  ['Farm Hygiene', 'Farm hygiene observations', [2, 5]],
  ['Weeding', 'Weeding observations', [1, 1]],
  ['Record Keeping', '', [2, 5]],
  ['Irrigation Efficiency', '', [1, 5]],
  ['Pest control', '', [1, 5]],
  ['Disease Control', '', [1, 5]],
  ['Crop Rotation', '', [1, 5]],
];

/**
 * Each row is spread over the parameters of the test callback in this order, and its first entry
 * becomes the test name. The third entry is typed as a key of SECTION_FORMS, so a misspelt form
 * name fails to compile. Texts are compared exactly: the space that starts the second half of a
 * title is the gap between its two coloured parts.
 */
const FORMS: [
  string,
  ComponentType,
  keyof typeof SECTION_FORMS,
  title: [string, string],
  subtitle: string,
  icon: number,
  Expected,
][] = [
  [
    'section 1',
    ChecklistBioDataScreen,
    'bioData',
    ['Section 1 |', ' Farm Bio-data'],
    'Farm history information',
    0xf101,
    [
      ['Farm Name', 'Name of the farm', [1, 1]],
      ['Farm Location', 'Landmark or Address', [1, 1]],
      ['Size of land', 'Size of land', [1, 1]],
      ['Contact Person Details', 'Name ', [1, 1]],
      [null, 'Phone number', [1, 1]],
      [null, 'Email address', [1, 1]],
      ['Secondary Contact Person', 'Contact Person Name', [1, 1]],
      [null, 'Phone Number', [1, 1]],
      [null, 'Email address', [1, 1]],
    ],
  ],
  [
    'section 2',
    ChecklistFarmHistoryScreen,
    'farmHistory',
    ['Section 2 |', ' Farming History'],
    'Farming history information',
    0xf1d6,
    [
      ['Farm Existence', 'How long has the farm existed?', [1, 1]],
      ['Previous Crops', 'What crops have been previously grown?', [4, 5]],
      ['Last Season Crops', 'What crops was grown last season?', [4, 5]],
      ['Current Crops', 'What crop currently exists?', [4, 5]],
      ['Crop Stages', 'What is the stage of this crop i.e. how many months after planting?', [4, 5]],
    ],
  ],
  [
    'section 3',
    ChecklistCropProtectionScreen,
    'cropProtection',
    ['Section 3 |', ' Crop Protection'],
    'Crop Protection history & information',
    0xf1d6,
    [
      ['Chemical Control', 'Chemicals used to control Fungal infections', [1, 1]],
      ['Pest & Foliar Control', 'Chemicals used to control Pesticides & Foliar', [4, 5]],
      ['Weed control', 'How are weeds controlled?', [2, 5]],
      ['Chemical Mixing (Yes or No)', 'Are chemicals mixed together in their application?', [1, 1]],
      [
        'If yes, what chemicals are used, mixing rates & frequency of application?',
        'Which chemicals are mixed? e.g \nChemical A \nChemical B',
        [2, 5],
      ],
      [
        null,
        'What is the rate of mixing these chemicals? e.g \nChemical A: 250ml \nChemical B: 300ml',
        [2, 5],
      ],
      [null, 'What are the frequencies of application?', [2, 5]],
    ],
  ],
  [
    'section 4',
    ChecklistSoilHealthScreen,
    'soilHealth',
    ['Section 4 |', ' Soil Health'],
    'Soil health data & information',
    0xf536,
    [
      ['Soil Test Conducted?', 'Has the farm conducted a soil test? (Yes/No)', [1, 1]],
      [
        'Fertilizer Application Recommendations ',
        'If yes, has the fertilizer application \nrecommendations been followed?',
        [2, 3],
      ],
      ['Fertilizers Used', 'Which fertilizers have been used so far?', [3, 5]],
      ['Fertilizer Application Dates', 'What are the exact application dates of the fertilizer?', [1, 1]],
      ['Application Method', 'What fertilizer application method was used?', [2, 5]],
      ['Organic Matter', 'Has Organic Matter been applied in the farm?', [1, 5]],
    ],
  ],
  [
    'section 5',
    ChecklistIrrigationScreen,
    'irrigation',
    ['Section 5 |', ' Irrigation'],
    'Irrigation data & information',
    0xf536,
    [
      ['Irrigation Method', 'What irrigation method is being used?', [1, 1]],
      [
        'Drip Irrigation Details',
        'If drip irrigation is used, how many \nnumber of drip lines per bed?',
        [2, 3],
      ],
      ['Emitter Spacing (Drip Method)', 'What is the emitter spacing of \nthe drip lines?', [2, 5]],
      ['Spacing Between Plants', 'What spacing has been used between plants?', [1, 1]],
      ['Single or Double Row', 'Is it single or double row?', [2, 5]],
      ['Bed length details', 'In each block, what is the length of bed?', [1, 5]],
      ['Number of Beds', 'In each block, what is the number of \nbeds in the said block?', [1, 5]],
      ['Spacing in Basin Irrigation', 'If basin irrigation, what spacing \nhas been used?', [1, 5]],
    ],
  ],
  [
    'section 6',
    ChecklistObservationsScreen,
    'observation',
    ['Section 6 |', ' Observation'],
    'Observations',
    0xf536,
    FARM_AREAS,
  ],
  [
    'section 7',
    ChecklistRecommendationsScreen,
    'recommendation',
    ['Section 7 |', ' Recommendations'],
    "Expert's Recommendations",
    0xf536,
    FARM_AREAS,
  ],
];

let home: HomeController;
let screens: ScreenStackFake;
let logs: string[];

beforeEach(() => {
  // Has to come before any render, because the screens take no props and read the working copies
  // from this controller.
  home = Registry.put(new HomeController());
  // The form on top of the checklist overview.
  screens = fakeScreenStack('overview', 'form');
  // A fresh array per test, so a line printed by an earlier test can't satisfy a check on the log.
  logs = [];
  // Joins the arguments with a space, so `console.log('Update result', true)` and one ready-made
  // string both end up as 'Update result true'.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
});
afterEach(() => {
  // The controller goes together with its working copies, so text typed in one test is not there
  // when the next form opens.
  Registry.clear();
  jest.restoreAllMocks();
});

/**
 * Gives the inputs in tree order, which the tests below take as the order on the screen. It throws
 * if there are none, so an empty form can't pass unnoticed.
 */
const fields = () => screen.UNSAFE_getAllByType(TextInput);
/** The prompt drawn in the empty field [testID], or null while the field holds text. */
const promptText = (testID: string) => {
  // The prompt is an element of its own beside the input, not the input's placeholder, so a
  // missing element is the sign that the field holds text.
  const prompt = screen.queryByTestId(`${testID}-prompt`);
  return prompt === null ? null : within(prompt).UNSAFE_getByType(Text);
};
/**
 * Climbs from a text through its parents to the root and looks for a test id ending in '-prompt'.
 * It tells a heading from a prompt that has the same words.
 */
const inPrompt = (text: ReturnType<typeof screen.getByText>): boolean => {
  for (let node = text.parent; node !== null; node = node.parent) {
    if (String(node.props.testID ?? '').endsWith('-prompt')) return true;
  }
  return false;
};
/**
 * Turns a missing prompt into null, so a field that holds text differs from one whose prompt is
 * drawn.
 */
const promptOf = (testID: string) => (promptText(testID)?.props.children as string | undefined) ?? null;

describe('the seven forms read as written', () => {
  it.each(FORMS)('%s', (_, Screen, name, [start, end], subtitle, icon, expected) => {
    render(<Screen />);
    // The annotation gives the seven entries one common type, so their rows can be walked alike
    // whichever form is under test.
    const form: SectionForm = SECTION_FORMS[name];
    const title = screen.UNSAFE_getByType(MyTextRuns).props.runs;
    // The title is one text made of two runs, so its halves and their colours are read from the
    // prop; a query by text could not tell the colours apart.
    expect(title).toEqual([
      { text: start, color: AppTheme.learningTheme.colorScheme.onBackground },
      { text: end, color: AppTheme.customTheme.customAccent },
    ]);
    expect(screen.getByText(subtitle)).toBeTruthy();

    // Headings, prompts and line counts, in screen order.
    const drawn = form.rows.flatMap((row) =>
      row.fields.map((field, i) => [
        i === 0 ? (row.heading ?? null) : null,
        field.prompt,
        [field.minLines, field.maxLines],
      ]),
    );
    // This side comes from the definitions, not from the screen. Only the first field of a row
    // carries the heading: the contact row of section 1 gives 'Contact Person Details', null,
    // null. The checks after it hold the rendered inputs to the same table.
    expect(drawn).toEqual(expected);
    const inputs = fields();
    expect(inputs.map((input) => promptOf(input.props.testID as string))).toEqual(
      expected.map(([, prompt]) => prompt),
    );
    // A field is multi-line as soon as its upper limit exceeds one. [1, 5] is therefore multi-line
    // although it starts at a single line, while [1, 1] is not.
    expect(inputs.map((input) => input.props.multiline)).toEqual(expected.map(([, , [, most]]) => most > 1));
    // A heading may read as its field's prompt ("Size of land"): each stands once beside the prompts.
    for (const [heading] of expected) {
      // For 'Size of land' the query finds two texts, the heading and the prompt; dropping the one
      // inside a prompt must leave exactly one.
      if (heading !== null) expect(screen.getAllByText(heading).filter((t) => !inPrompt(t))).toHaveLength(1);
    }

    // The first field alone carries the section's icon, drawn from the icon font.
    const boxes = screen.UNSAFE_getAllByType(RecordTextField);
    // Checks the icon prop on all the boxes: the code point on the first and undefined on the
    // rest, so an icon on a later field fails as well.
    expect(boxes.map((box) => box.props.icon)).toEqual(expected.map((_, i) => (i === 0 ? icon : undefined)));
    expect(
      within(boxes[0]!)
        .UNSAFE_getAllByType(AppIcon)
        .map((glyph) => glyph.props.codePoint),
    ).toEqual([icon]);
  });

  it('the prompt stands in the empty field in the small body type, extra-muted, and goes with the first letter', () => {
    render(<ChecklistBioDataScreen />);
    const id = 'checklist-bio-data-field-contactPersonEmail';
    // The email field is empty on a new controller, so the prompt has to be there; if it weren't,
    // this line would throw before the sizes are compared.
    const style = StyleSheet.flatten(promptText(id)!.props.style);
    const typed = StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style.fontSize).toBe(12);
    expect(typed.fontSize).toBe(14);
    // The alpha value is the top byte of the 32-bit colour, and 160 of 255 is about 63 percent
    // opaque. The shift is the unsigned `>>>` because an alpha above 127 sets the sign bit: `>>`
    // would give -96 here.
    expect(toArgb(String(style.color)) >>> 24).toBe(160);
    fireEvent.changeText(screen.getByTestId(id), 'w');
    expect(promptText(id)).toBeNull();
    fireEvent.changeText(screen.getByTestId(id), '');
    expect(promptOf(id)).toBe('Email address');
  });

  it('a multi-line field shows its fewest lines when empty and grows to its most, then scrolls', () => {
    render(<ChecklistSoilHealthScreen />);
    // This field is [1, 5] in the table above, so its height when empty is that of one line and
    // there is room to grow.
    const organic = screen.getByTestId('checklist-soil-health-field-organicMatterApplied');
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('checklist-soil-health-field-organicMatterApplied').props.style)
        .height as number;
    const oneLine = height();
    // Nothing is laid out in the test renderer, so the size event never comes by itself and the
    // handler is called by hand. Unlike `fireEvent`, a direct call needs its own `act` for the
    // redraw.
    act(() =>
      organic.props.onContentSizeChange({ nativeEvent: { contentSize: { width: 300, height: 500 } } }),
    );
    const grown = height();
    expect(grown).toBeGreaterThan(oneLine);
    // Content of 900 gives the same height as content of 500, so the field had already reached its
    // limit at 500 and the rest has to scroll.
    act(() =>
      organic.props.onContentSizeChange({ nativeEvent: { contentSize: { width: 300, height: 900 } } }),
    );
    expect(height()).toBe(grown);
  });
});

describe('the form pattern', () => {
  it('shows the working copy and writes every keystroke into it, empty text included', () => {
    // Set on the controller before the render, so the form opens on this very object. The checks
    // further down read `record` itself, which shows that typing changes it in place and does not
    // swap in a copy.
    const record = new ChecklistFarmHistory();
    record.currentCrop = 'Red Creole onion';
    record.previousCrops = 'Kale';
    home.checklistFarmHistory = record;
    render(<ChecklistFarmHistoryScreen />);
    const current = screen.getByTestId('checklist-farm-history-field-currentCrop');
    expect(current.props.value).toBe('Red Creole onion');
    fireEvent.changeText(current, 'Garlic\nand leeks');
    fireEvent.changeText(screen.getByTestId('checklist-farm-history-field-previousCrops'), '');
    expect(record).toMatchObject({ currentCrop: 'Garlic\nand leeks', previousCrops: '' });
    // A field never touched keeps what the copy had.
    expect(record.lastSeasonCrop).toBeUndefined();
    // The line break survives on the way into the record and back into the input.
    expect(screen.getByTestId('checklist-farm-history-field-currentCrop').props.value).toBe(
      'Garlic\nand leeks',
    );
  });

  it('stores a copy without an id, then reloads the list and closes', async () => {
    // A new controller's bio-data has no id, and that is what sends the save to this method
    // instead of the update.
    const store = jest.spyOn(home, 'saveChecklistBioData').mockResolvedValue(true);
    // Spied without a reply, just to prove that it isn't called.
    const update = jest.spyOn(home, 'updateChecklistBioData');
    const reload = jest.spyOn(home, 'getChecklists').mockResolvedValue();
    render(<ChecklistBioDataScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('checklist-bio-data-save')));
    expect(store).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
    const close = jest.mocked(NavigationService.closeIfOnTop);
    // The reload is called before the close, so the overview underneath is not uncovered before
    // the list has been asked for again.
    expect(reload.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]!);
    expect(screens.screens).toEqual(['overview']);
    // The result line belongs to the update path, so storing a new record must not print it.
    expect(logs.some((line) => line.startsWith('Update result'))).toBe(false);
  });

  it.each([true, false])('updates a copy with an id and prints "Update result %s"', async (result) => {
    const record = new ChecklistBioData();
    // The id alone switches the save from storing to updating; nothing else in the record is
    // filled in.
    record.id = 4;
    home.checklistBioData = record;
    const update = jest.spyOn(home, 'updateChecklistBioData').mockResolvedValue(result);
    const reload = jest.spyOn(home, 'getChecklists').mockResolvedValue();
    render(<ChecklistBioDataScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('checklist-bio-data-save')));
    expect(update).toHaveBeenCalledTimes(1);
    expect(logs).toContain(`Update result ${result}`);
    // A refused update neither reloads nor closes, though its result is still printed.
    expect(reload).toHaveBeenCalledTimes(result ? 1 : 0);
    expect(screens.screens).toEqual(result ? ['overview'] : ['overview', 'form']);
  });

  it('a refused save keeps the screen and the typed text; the button reads "Please wait.." only meanwhile', async () => {
    // Filled in when the mock below runs, at the press on save. Until the test calls it the save
    // stays open, which is the time in which the button must read 'Please wait..'.
    let finish!: (saved: boolean) => void;
    jest.spyOn(home, 'saveChecklistBioData').mockImplementation(() => {
      home.isSavingChecklistSection = true;
      home.update();
      return new Promise<boolean>((resolve) => {
        finish = (saved) => {
          home.isSavingChecklistSection = false;
          home.update();
          resolve(saved);
        };
      });
    });
    render(<ChecklistBioDataScreen />);
    fireEvent.changeText(screen.getByTestId('checklist-bio-data-field-farmName'), 'Isinya Drip Block');
    expect(screen.getByText('Save & Go back')).toBeTruthy();
    // Not awaited, since the save can't end before `finish` is called; the busy text is already
    // there because the mock sets the flag and redraws before it returns.
    fireEvent.press(screen.getByTestId('checklist-bio-data-save'));
    expect(screen.getByText('Please wait..')).toBeTruthy();
    // The flag is cleared and the promise resolved inside one `act`, so both the redraw and the
    // code waiting on the save are done before the checks.
    await act(async () => finish(false));
    expect(screen.getByText('Save & Go back')).toBeTruthy();
    expect(screen.getByTestId('checklist-bio-data-field-farmName').props.value).toBe('Isinya Drip Block');
    expect(screens.screens).toEqual(['overview', 'form']);
  });

  it('a save that succeeds after the form was left closes nothing', async () => {
    let finish!: (saved: boolean) => void;
    // Keeps the promise pending and hands its `resolve` to the test, so the reply can arrive after
    // the user has moved on.
    jest.spyOn(home, 'saveChecklistBioData').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const reload = jest.spyOn(home, 'getChecklists').mockResolvedValue();
    render(<ChecklistBioDataScreen />);
    fireEvent.press(screen.getByTestId('checklist-bio-data-save'));
    // Back to the overview, and on to another section, before the reply.
    screens.leave();
    // Only the list of open screens changes. The rendered form stays mounted, so its save still
    // runs to the end with another screen on top.
    screens.screens.push('another form');
    await act(async () => finish(true));
    expect(reload).toHaveBeenCalledTimes(1);
    // The list is reloaded all the same, as the data did change, but closing depends on the form
    // still being on top. An unconditional close would take 'another form' away.
    expect(screens.screens).toEqual(['overview', 'another form']);
  });

  it('the back arrow closes the form, sends nothing and keeps the typed text in the working copy', () => {
    const store = jest.spyOn(home, 'saveChecklistBioData');
    render(<ChecklistBioDataScreen />);
    fireEvent.changeText(screen.getByTestId('checklist-bio-data-field-location'), 'Naivasha');
    fireEvent.press(screen.getByTestId('checklist-bio-data-back'));
    expect(screens.screens).toEqual(['overview']);
    expect(store).not.toHaveBeenCalled();
    // Leaving by the arrow does not undo the typing: the text was written into the controller's
    // copy as it was entered, and that copy outlives the form.
    expect(home.checklistBioData.location).toBe('Naivasha');
  });
});
