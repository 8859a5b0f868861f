/*
 * Covers the conversion of an AI answer into text blocks, the screen for one detection result, and
 * the history of results. Both screens read their lists from the HomeController registered before
 * each test, and assigning a new list inside act must change a screen that is already mounted.
 * Navigation is replaced by a spy, so a tap is judged by the page and arguments it pushes. The
 * result screen first shows a loading view for a second, so its tests install fake timers before
 * rendering and then move them on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HomeController } from '../../controllers/home_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import { Disease } from '../../models/Disease';
import { DiseaseDetection } from '../../models/DiseaseDetection';
import { DiseaseNote } from '../../models/DiseaseNote';
import { DiseaseDetectedContent } from '../disease_detected_screen';
import { DiseasesDetectedScreen } from '../diseases_detected_screen';
import { aiAnswerMarkup, answerBlocks } from '../widgets/ai_answer';

let home: HomeController;
let push: jest.SpyInstance;

beforeEach(() => {
  home = Registry.put(new HomeController());
  Registry.put(new ProfileController());
  // Lets the screens go past their start-up placeholder; the last history test turns the flag on
  // again.
  home.isLoading = false;
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
});
afterEach(() => {
  Registry.clear();
  // The result tests switch to fake timers and leave them on, so the real ones come back here for
  // the tests that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Raw data in the shape fromJson takes, with HTML in its texts. It has no stage, so a stage on the
 * result screen can only come from the home.diseases entry with the same id. Of the six text
 * sections it fills just two, description and symptoms.
 */
const rust = {
  id: 7,
  name: 'Onion Rust',
  scientific_name: 'Puccinia allii',
  image_url: 'onion-rust.jpg',
  description: '<p>Orange pustules on the leaves.</p>',
  symptoms: '<ul><li>Orange spots</li></ul>',
};
/**
 * The given fields are spread last, so a test can replace the default id or creation time.
 */
const detection = (json: object) =>
  DiseaseDetection.fromJson({ id: 1, created_at: '2025-05-02T08:31:00Z', ...json });
/**
 * Only disease 7 comes embedded in its note; a note for another disease carries the bare id.
 */
const note = (id: number, diseaseId: number | null, title: string) =>
  DiseaseNote.fromJson({ id, disease_id: diseaseId, title, disease: diseaseId === 7 ? rust : null });

/** Opens the result screen and lets its first second pass. */
async function openResult(shown: DiseaseDetection) {
  // Has to come before the render: a timer started on mounting with the real clock would not move
  // when the fake one is advanced.
  jest.useFakeTimers();
  const view = render(<DiseaseDetectedContent detection={shown} />);
  expect(screen.getByTestId('disease-detected-loading')).toBeTruthy();
  await secondPassed();
  return view;
}

async function secondPassed(): Promise<void> {
  // The async act also lets the state changes set off by the timer reach the screen before the
  // test reads it.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Reads the raw child instead of matching text, so a trailing blank or an empty string is compared
 * exactly. It suits elements whose only child is one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('the AI answer', () => {
  // Writes each block as its kind and its spans joined by '|', with B: and I: marking bold and
  // italics. 'A **big** spot' becomes 'A |B:big| spot', so the places where spans split are
  // checked as well.
  const blocks = (description: string | undefined) =>
    answerBlocks(aiAnswerMarkup(description)).map((block) => [
      block.kind,
      block.spans.map((s) => `${s.bold ? 'B:' : ''}${s.italic ? 'I:' : ''}${s.text}`).join('|'),
    ]);

  // A heading loses its marks and stays plain text in a paragraph, and a line break is a span of
  // its own. A bullet at the very start turns the whole text into an item, the following line
  // included. Tags in the reply must come out as literal characters, not as markup.
  it.each([
    ['bold and italics', 'A **big** and *odd* spot', [['paragraph', 'A |B:big| and |I:odd| spot']]],
    ['a heading line', '## Rust\nSee **this**', [['paragraph', 'Rust|\n|See |B:this']]],
    [
      'a text opening with a bullet',
      '* Remove leaves\nthen spray',
      [['item', 'Remove leaves|\n|then spray']],
    ],
    // After a line break the bullet's asterisk goes and no list is made; the blank it
    // leaves does not indent the line, as in HTML.
    [
      'a bullet after a line break',
      'Do this:\n* Remove leaves',
      [['paragraph', 'Do this:|\n|Remove leaves']],
    ],
    [
      'blanks as HTML lays them out',
      'A  lot   of\t room \n* then ',
      [['paragraph', 'A lot of room|\n|then']],
    ],
    [
      'markup in the reply itself',
      'Use <b>x</b> <script>alert(1)</script> & **go**',
      [['paragraph', 'Use <b>x</b> <script>alert(1)</script> & |B:go']],
    ],
    ['no description', undefined, [['paragraph', 'No description yet']]],
  ])('%s', (_, description, expected) => {
    expect(blocks(description)).toEqual(expected);
  });
});

describe('the result screen', () => {
  it('a linked result: both tabs, the title with the scientific name, its notes, stage and texts', async () => {
    // The list entry shares id 7 with the embedded disease and adds the stage that the embedded
    // one lacks.
    home.diseases = [Disease.fromJson({ ...rust, stage: { id: 2, name: 'Vegetative' } })];
    // The note for disease 3 sits between the two for disease 7, so the strip has to filter by
    // disease and not just take the first notes.
    home.diseaseNotes = [note(1, 7, 'Rust after rain'), note(2, 3, 'Blight'), note(3, 7, 'Rust again')];
    await openResult(
      detection({
        disease_name: 'Onion Rust',
        related_disease_id: 7,
        disease: rust,
        description: '**Rust** found.\n* keep dry',
        device_data: { image_url: 'disease_detection/a.jpg' },
      }),
    );
    expect(text('disease-detected-title')).toBe('Onion Rust (Puccinia allii)');
    expect(screen.getByText('Our Local Information')).toBeTruthy();
    expect(screen.getByText('Quorvel AI')).toBeTruthy();
    expect(screen.getByTestId('result-photo')).toBeTruthy();
    const strip = within(screen.getByTestId('result-notes'));
    expect(strip.getByText('Rust after rain')).toBeTruthy();
    expect(strip.getByText('Rust again')).toBeTruthy();
    expect(strip.queryByText('Blight')).toBeNull();
    expect(text('result-stage')).toBe('Vegetative');
    expect(screen.getByText('Orange pustules on the leaves.')).toBeTruthy();
    // Six sections less the two that the embedded disease fills leaves four. The AI page has a
    // description here and adds none.
    expect(screen.getAllByText('No description yet')).toHaveLength(4);
    // The bold word must be a text element of its own, since an exact match on 'Rust' would not
    // find 'Rust found.'.
    expect(within(screen.getByTestId('result-ai-answer')).getByText('Rust')).toBeTruthy();

    // A note added later shows as soon as the notes list is replaced.
    act(() => {
      // Added at the end, so the first note is still 'Rust after rain' for the tap below.
      home.diseaseNotes = [...home.diseaseNotes, note(4, 7, 'New note')];
    });
    expect(screen.getByText('New note')).toBeTruthy();
    // The number counts the notes shown in the strip. It equals the index in home.diseaseNotes
    // here only because the first note of the full list belongs to disease 7.
    fireEvent.press(screen.getByTestId('result-note-0'));
    expect(push).toHaveBeenCalledWith(Pages.diseaseNote, { note: home.diseaseNotes[0] });
    fireEvent.press(screen.getByTestId('result-create-task'));
    expect(push).toHaveBeenLastCalledWith(Pages.createTask);
  });

  it('an unlinked result: only "Quorvel AI", the empty box, and the notes without a disease', async () => {
    home.diseaseNotes = [note(1, 7, 'Rust'), note(2, null, 'General advice')];
    await openResult(detection({ disease_name: 'Unknown', device_data: { image_url: '' } }));
    // The blank between the name and the bracketed scientific name stays even when there is no
    // scientific name.
    expect(text('disease-detected-title')).toBe('Unknown ');
    expect(screen.queryByText('Our Local Information')).toBeNull();
    expect(screen.queryByTestId('result-local-page')).toBeNull();
    // An empty image path counts as no photo, so the empty box takes its place.
    expect(screen.getByTestId('result-photo-empty')).toBeTruthy();
    expect(within(screen.getByTestId('result-notes')).getByText('General advice')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that the local sections are not
    // drawn: only the AI page has the text.
    expect(screen.getByText('No description yet')).toBeTruthy();
  });

  it('linked without an embedded disease: empty stage, empty box and no description in all six', async () => {
    // The related id alone makes the result a linked one; the local page is drawn even though
    // there is no disease to fill it.
    await openResult(detection({ disease_name: 'Onion Rust', related_disease_id: 7 }));
    expect(text('result-stage')).toBe('');
    expect(screen.getByTestId('result-disease-picture-empty')).toBeTruthy();
    expect(screen.getByTestId('result-notes-empty')).toBeTruthy();
    expect(screen.getByText('No notes available for this disease')).toBeTruthy();
    // Six sections and the AI page.
    expect(screen.getAllByText('No description yet')).toHaveLength(7);
  });

  it('the stage shows once the diseases list arrives after the result opened', async () => {
    await openResult(detection({ disease_name: 'Onion Rust', related_disease_id: 7, disease: rust }));
    // home.diseases is still empty at this point, so disease 7 has no entry to take a stage from.
    expect(text('result-stage')).toBe('');
    act(() => {
      home.diseases = [Disease.fromJson({ ...rust, stage: { id: 2, name: 'Bulbing' } })];
    });
    expect(text('result-stage')).toBe('Bulbing');
  });

  it('a second result opened over the first: each keeps its own', async () => {
    // openResult renders a single result, so this test sets the timers itself and lets one second
    // pass for both screens together.
    jest.useFakeTimers();
    render(
      <>
        <DiseaseDetectedContent detection={detection({ id: 1, disease_name: 'First' })} />
        <DiseaseDetectedContent detection={detection({ id: 2, disease_name: 'Second' })} />
      </>,
    );
    await secondPassed();
    expect(screen.getAllByTestId('disease-detected-title').map((t) => t.props.children)).toEqual([
      'First ',
      'Second ',
    ]);
  });
});

describe('the history', () => {
  const results = (n: number) =>
    Array.from({ length: n }, (_, i) => detection({ id: i + 1, disease_name: `Result ${i + 1}` }));

  it('shows the first ten results in the service order; a card opens its result', () => {
    // Two more than the screen shows. Comparing the full list of names fails on an eleventh card
    // as well as on a changed order.
    home.diseasesDetected = results(12);
    render(<DiseasesDetectedScreen />);
    const names = screen.getAllByText(/^Result \d+$/).map((t) => t.props.children as string);
    expect(names).toEqual(results(10).map((r) => r.diseaseName));
    // Card numbers start at 0, so card 2 is the third result, 'Result 3'.
    fireEvent.press(screen.getByTestId('diseases-detected-card-2'));
    expect(push).toHaveBeenCalledWith(Pages.diseaseDetected, { detection: home.diseasesDetected[2] });
  });

  it('the placeholder only while a load runs on an empty list, else the empty picture', () => {
    home.isDetectionsLoading = true;
    render(<DiseasesDetectedScreen />);
    expect(screen.getByTestId('diseases-detected-placeholder')).toBeTruthy();
    act(() => {
      // The loading flag is still true here: a list with entries must win over the placeholder.
      home.diseasesDetected = results(1);
    });
    expect(screen.getByText('Result 1')).toBeTruthy();
    act(() => {
      // Both conditions for the empty picture are met in one step: no load is running and the list
      // has no entries.
      home.isDetectionsLoading = false;
      home.diseasesDetected = [];
    });
    expect(screen.getByText('No results yet. Choose an image to analyze')).toBeTruthy();
  });

  it('the stage line: none without a disease, empty for an unknown one, the stage for a known one', () => {
    home.diseases = [Disease.fromJson({ id: 7, stage: { name: 'Bulbing' } })];
    // One result for each case: no disease, a disease whose id 99 is not in home.diseases, and
    // disease 7, whose stage is looked up there because the embedded record holds only the id.
    home.diseasesDetected = [
      detection({ id: 1, disease_name: 'A' }),
      detection({ id: 2, disease_name: 'B', disease: { id: 99 } }),
      detection({ id: 3, disease_name: 'C', disease: { id: 7 }, device_data: { image_url: 'x.jpg' } }),
    ];
    render(<DiseasesDetectedScreen />);
    const card = (i: number) => within(screen.getByTestId(`diseases-detected-card-${i}`));
    expect(card(0).queryByText(/^Occurs at/)).toBeNull();
    expect(card(1).getByText('Occurs at \n')).toBeTruthy();
    expect(card(2).getByText('Occurs at \nBulbing')).toBeTruthy();
    expect(card(0).getByText(/^Detected on May 2/)).toBeTruthy();
  });

  it('waits for the start-up load with the placeholder', () => {
    // This is the start-up flag, separate from isDetectionsLoading, and it has a placeholder of
    // its own.
    home.isLoading = true;
    render(<DiseasesDetectedScreen />);
    expect(screen.getByTestId('diseases-detected-loading')).toBeTruthy();
  });
});
