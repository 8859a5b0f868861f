/*
 * Drives the disease note screen and the add-a-note form with real controllers, while navigation
 * and the task load are stubbed. Fresh controllers go into the Registry before a test renders,
 * because the screens take no controller as a prop. Tests set controller fields, press or type by
 * test ID, then read the rendered tree, the controller or the recorded push. The note screen first
 * needs its loading second played on a fake clock; the form shows at once, but its farm sheet
 * needs a host rendered beside it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeCupertinoList, CupertinoListHost } from '../../../widgets/custom/cupertino_list';
import { ProfileController } from '../../controllers/profile_controller';
import { TasksController } from '../../controllers/tasks_controller';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import { DiseaseNote } from '../../models/DiseaseNote';
import { Farm } from '../../models/Farm';
import type { JsonObject } from '../../models/json';
import { Profile } from '../../models/Profile';
import { toArgb } from '../../../helpers/theme/color';
import { AddANoteContent } from '../add_a_note_screen';
import { DiseaseNoteContent } from '../disease_note_screen';

let profile: ProfileController;
let tasks: TasksController;
let push: jest.SpyInstance;

beforeEach(() => {
  profile = Registry.put(new ProfileController());
  // Registered without its one-second start load.
  tasks = new TasksController();
  // The stub must be in place before the controller is registered, so that a load started by
  // registration already meets it.
  jest.spyOn(tasks, 'fetchData').mockResolvedValue();
  Registry.put(tasks);
  // No navigator is mounted here, so push does nothing and the tests read the page and parameters
  // from its recorded calls.
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
});
afterEach(() => {
  // The sheet is closed by a free function, not through the rendered tree, so one left open by a
  // failed test is closed here before the next.
  closeCupertinoList();
  Registry.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Swaps the whole profile, so call it before rendering. A null role stands for a profile that has
 * not loaded.
 */
const asRole = (role: string | null) => {
  profile.profile = Profile.fromJson({ id: 2, role });
};

describe('the note screen', () => {
  const note = (gallery: JsonObject[]) =>
    DiseaseNote.fromJson({
      id: 5,
      disease_id: 7,
      title: 'Rust after rain',
      note: '<p>Spread from the <b>lake</b> side.</p>',
      disease: { id: 7, name: 'Onion Rust' },
      gallery,
    });

  // Fake timers come before the render so that the loading delay is scheduled on the fake clock.
  // The async act also lets promise callbacks run after the 1000 ms have passed.
  async function open(shown: DiseaseNote) {
    jest.useFakeTimers();
    render(<DiseaseNoteContent note={shown} />);
    expect(screen.getByTestId('disease-note-loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }

  it('shows the note and its photos two by two; a photo opens whole over a dimmed barrier, and only a tap outside it closes it', async () => {
    // The third entry has no image path and still counts as a tile, hence three photos below.
    await open(note([{ id: 1, image_path: 'notes/a.jpg' }, { id: 2, image_path: 'notes/b.jpg' }, { id: 3 }]));
    expect(screen.getByTestId('disease-note-title').props.children).toBe('Rust after rain');
    expect(screen.getByText('Onion Rust')).toBeTruthy();
    expect(screen.getByText('lake')).toBeTruthy();
    expect(screen.getAllByTestId(/^disease-note-photo-\d$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('disease-note-photo-1'));
    expect(screen.getByTestId('disease-note-photo-whole')).toBeTruthy();
    const barrier = StyleSheet.flatten(screen.getByTestId('disease-note-photo-barrier').props.style);
    // The alpha sits in the top byte of the ARGB number. The unsigned shift keeps it positive:
    // 0x80000000 >>> 24 is 128, where >> would give -128. More than 0x40 (64 of 255) means the
    // barrier is over a quarter opaque.
    expect(toArgb(String(barrier.backgroundColor)) >>> 24).toBeGreaterThan(0x40);
    // A press climbs to the nearest ancestor with a handler, so this would close the photo if its
    // taps reached the barrier.
    fireEvent.press(screen.getByTestId('disease-note-photo-whole'));
    expect(screen.getByTestId('disease-note-photo-whole')).toBeTruthy();
    fireEvent.press(screen.getByTestId('disease-note-photo-barrier'));
    expect(screen.queryByTestId('disease-note-photo-whole')).toBeNull();
  });

  // The last column is spread into the push check, so the task rows also require that no second
  // argument is passed.
  it.each([
    ['an agronomist', 'scout', 'Add a new note', [Pages.addANote, { diseaseId: 7 }]],
    ['a farmer', 'farmer', 'Create a Task', [Pages.createTask]],
    ['a user whose profile has not loaded', null, 'Create a Task', [Pages.createTask]],
  ])('%s (role %s) is offered "%s"', async (_, role, label, pushed) => {
    asRole(role);
    await open(note([]));
    expect(screen.queryAllByTestId(/^disease-note-photo-\d$/)).toHaveLength(0);
    expect(screen.queryByText(label === 'Create a Task' ? 'Add a new note' : 'Create a Task')).toBeNull();
    fireEvent.press(screen.getByText(label));
    expect(push).toHaveBeenCalledWith(...pushed);
  });

  it('a note without a disease id opens the form for disease 0, and no text shows the default', async () => {
    asRole('scout');
    await open(DiseaseNote.fromJson({ id: 6 }));
    expect(screen.getByText('No description yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Add a new note'));
    expect(push).toHaveBeenCalledWith(Pages.addANote, { diseaseId: 0 });
  });
});

describe('the add-a-note form', () => {
  const farms = [
    Farm.fromJson({ id: 1, title: 'Kasarani Onion Plot' }),
    Farm.fromJson({ id: 3, title: 'Meru Hill' }),
  ];

  // The host is rendered as a sibling because the farm sheet appears in it, not inside the form.
  function openForm(diseaseId = 7) {
    render(
      <>
        <AddANoteContent diseaseId={diseaseId} />
        <CupertinoListHost />
      </>,
    );
  }

  it('the farm sheet lists the farms; the chosen one shows in the field', () => {
    profile.farms = farms;
    openForm();
    expect(screen.getByText('Select a farm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('note-farm-field'));
    // Searching inside the sheet keeps the farm names apart from the text of the form behind it.
    const sheet = within(screen.getByTestId('cupertino-sheet'));
    expect(sheet.getByText('Kasarani Onion Plot')).toBeTruthy();
    fireEvent.press(sheet.getByText('Meru Hill'));
    expect(screen.queryByTestId('cupertino-sheet')).toBeNull();
    expect(tasks.selectedFarmId).toBe(3);
    expect(screen.getByTestId('note-farm-title').props.children).toBe('Meru Hill');
  });

  it('with no farms the sheet has only its title and "Cancel", which changes nothing', () => {
    // No farm has id 9, so the field keeps its prompt, while Cancel must still leave the 9
    // untouched.
    tasks.selectedFarmId = 9;
    openForm();
    fireEvent.press(screen.getByTestId('note-farm-field'));
    expect(screen.queryAllByTestId(/^note-farm-choice-/)).toHaveLength(0);
    expect(screen.getByText('Farms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cupertino-cancel'));
    expect(tasks.selectedFarmId).toBe(9);
    expect(screen.getByText('Select a farm')).toBeTruthy();
  });

  it('typing writes the note; the title shows in the header; kept values show when it opens again', () => {
    const first = render(<AddANoteContent diseaseId={7} />);
    fireEvent.changeText(screen.getByTestId('add-note-title'), 'Lesions');
    fireEvent.changeText(screen.getByTestId('add-note-text'), 'Spread fast.');
    expect(screen.getByTestId('add-note-header-title').props.children).toBe('Lesions');
    expect(tasks).toMatchObject({ noteTitle: 'Lesions', noteText: 'Spread fast.' });
    // The typed values live on the controller, so they outlast the unmounted form and fill the
    // second one.
    first.unmount();
    // What is sent is what the form shows.
    render(<AddANoteContent diseaseId={7} />);
    expect(screen.getByTestId('add-note-title').props.value).toBe('Lesions');
    expect(screen.getByTestId('add-note-text').props.value).toBe('Spread fast.');
  });

  it('picked photos show as tiles in order; removing them all brings the line back', () => {
    openForm();
    expect(screen.getByText('No images selected')).toBeTruthy();
    act(() => {
      // The array is changed in place, not replaced, so the form has to notice a push as well as
      // an assignment.
      tasks.noteImages.push('file:///a.jpg', 'file:///b.png', 'file:///c.jpg');
    });
    expect(screen.queryByText('No images selected')).toBeNull();
    expect(screen.getAllByTestId(/^note-image-\d$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('note-image-remove-1'));
    expect(tasks.noteImages).toEqual(['file:///a.jpg', 'file:///c.jpg']);
    fireEvent.press(screen.getByTestId('note-image-remove-0'));
    // Indexes close up after a removal: once a.jpg is gone, c.jpg moves from 1 to 0, so the same
    // button is pressed twice.
    fireEvent.press(screen.getByTestId('note-image-remove-0'));
    expect(screen.getByText('No images selected')).toBeTruthy();
  });

  it('"PICK IMAGES" asks the controller; "Save" sends for the disease and shows the progress while it runs', () => {
    const pick = jest.spyOn(tasks, 'pickNoteImages').mockResolvedValue();
    const save = jest.spyOn(tasks, 'saveNote').mockResolvedValue();
    openForm(7);
    fireEvent.press(screen.getByTestId('add-note-pick-images'));
    expect(pick).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('add-note-save'));
    expect(save).toHaveBeenCalledWith(7);
    act(() => {
      // The stubbed save does not touch this flag, so the test raises it by hand to see the
      // progress state.
      tasks.isSavingNote = true;
    });
    expect(screen.getByTestId('add-note-saving')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });
});
