/*
 * Renders the four checklist screens against a real HomeController and checks what they draw,
 * which controller fields they write and which page opens or closes. The controllers go into the
 * Registry before a render, since the screens get no props, and the tests then set fields on
 * `home` or `explore` and look at the result. Calls that would load, store or pick something are
 * replaced by spies with a chosen reply, so a test decides whether a save succeeds. Navigation is
 * read in two ways: from the `push` spy, and from the list of open screens kept by the fake stack,
 * whose last entry is on top.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ExploreController } from '../../controllers/explore_controller';
import { HomeController } from '../../controllers/home_controller';
import { fakeScreenStack, type ScreenStackFake } from '../../core/__tests__/screen_stack_fake';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import { Checklist } from '../../models/checklist/Checklist';
import { ChecklistFarmHistory } from '../../models/checklist/ChecklistFarmHistory';
import { ChecklistAttachmentScreen } from '../checklist/checklist_attachment_screen';
import { ChecklistDashboardScreen } from '../checklist/checklist_dashboard_screen';
import { checklistCardTexts, ChecklistPageScreen } from '../checklist/checklist_page_screen';
import { NewChecklistScreen } from '../checklist/new_checklist_screen';
import { serviceBaseUrl } from '../../core/config';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { NetworkImage } from '../../../widgets/custom/network_image';

let home: HomeController;
let explore: ExploreController;
let push: jest.SpyInstance;
let screens: ScreenStackFake;

beforeEach(() => {
  // `put` gives the controller back, so the tests and the screens share one object: a field set on
  // `home` here is the one the screen reads.
  home = Registry.put(new HomeController());
  // Registered without its start hook, whose first-load flag clears a second later.
  explore = new ExploreController();
  // While this flag is true the list page draws its shimmer in place of the cards, so it has to be
  // false before the first render.
  explore.isLoading = false;
  Registry.put(explore);
  // The screen drawn is on top of the one that opened it.
  screens = fakeScreenStack('opener', 'drawn');
  // No replacement is given, so the spy records the calls and whatever `push` was at this point
  // still runs.
  push = jest.spyOn(NavigationService, 'push');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Both steps keep tests apart: the next `beforeEach` registers new controllers in an emptied
  // registry, and the spies on navigation, `console.log` and the controller are taken off again.
  Registry.clear();
  jest.restoreAllMocks();
});

/**
 * The cast lets a test pass just the keys it cares about; the cards below rely on `fromJson`
 * accepting JSON with nearly everything missing.
 */
const checklistOf = (json: Record<string, unknown>) => Checklist.fromJson(json as never);

/**
 * A function, so that each call parses a new checklist and edits in one test can't reach the next.
 * The three attachments differ on purpose: a picture without a description, a description without
 * a picture, and one with neither. There is bio-data but no farm history, which the section test
 * depends on.
 */
const VISIT = () =>
  checklistOf({
    id: 1,
    identifier: 'QV-CHK-0001',
    status: 'SUBMITTED',
    deal_status: 'negotiation',
    recorded_at: '2025-03-05 14:05:00',
    updated_at: '2025-03-06T08:00:00.000000Z',
    bio_data: { id: 11, checklist_id: 1, farm_name: 'Kasarani Onion Plot' },
    attachments: [
      { id: 5, type: 'farm_record', image_url: 'visit-1-bed.jpg' },
      { id: 6, type: 'feeding_and_spraying_regime', description: 'Spray book' },
      { id: 7, type: 'other', description: '' },
    ],
  });

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, so this is the colour that takes effect.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('ChecklistPageScreen', () => {
  // Money is rounded to whole shillings and grouped by thousands: '2500' gives 2,500 and '12.6'
  // gives 13. Text that isn't a number, such as 'abc', reads N/A just like a missing value.
  it.each([
    [
      'a full card',
      {
        identifier: 'QV-CHK-0009',
        recorded_at: '2025-03-05 14:05:00',
        deal_value: '2500',
        negotiated_value: '12.6',
      },
      ['QV-CHK-0009', '2025-03-05 14:05:00', 'Deal value | KSh 2,500', 'Negotiated value | KSh 13'],
    ],
    [
      'a card without identifier, date or values',
      { deal_value: 'abc' },
      ['Checklist ID unavailable', 'Date recorded', 'Deal value | N/A', 'Negotiated value | N/A'],
    ],
  ])('%s', (_, json, [identifier, recordedAt, dealValue, negotiatedValue]) => {
    // Compares the four named texts and ignores further ones on the result, so a new card text
    // doesn't break these rows.
    expect(checklistCardTexts(checklistOf(json))).toMatchObject({
      identifier,
      recordedAt,
      dealValue,
      negotiatedValue,
    });
  });

  // The label ignores case but the colour does not: 'closed' and 'CLOSED' both read Closed, yet
  // the first is #2196f3 and the second falls back to the grey #9e9e9e.
  it.each([
    ['negotiation', 'Deal status | Negotiation', '#ff9800'],
    ['open', 'Deal status | Open', '#4caf50'],
    ['closed', 'Deal status | Closed', '#2196f3'],
    ['lost', 'Deal status | Lost', '#f44336'],
    ['CLOSED', 'Deal status | Closed', '#9e9e9e'],
    ['Open', 'Deal status | Open', '#9e9e9e'],
  ])('a deal status %p reads %p in %s', (status, text, color) => {
    home.checklists = [checklistOf({ id: 1, deal_status: status })];
    render(<ChecklistPageScreen />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(colorOf('checklist-card-0-status')).toBe(color);
  });

  it('lists the cards in order; a tap selects the checklist and opens its overview', () => {
    // The second checklist has no id on purpose, for the last step of this test.
    home.checklists = [checklistOf({ id: 7, identifier: 'B' }), checklistOf({ identifier: 'No id' })];
    render(<ChecklistPageScreen />);
    expect(screen.getByText('Farm visits checklists')).toBeTruthy();
    expect(within(screen.getByTestId('checklist-card-0')).getByText('B')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checklist-card-0'));
    expect(home.selectedChecklistId).toBe(7);
    expect(push).toHaveBeenCalledWith(Pages.checklistDashboard);
    fireEvent.press(screen.getByTestId('checklist-card-1'));
    // A checklist without an id selects 0, so the 7 from the earlier tap does not linger as the
    // selection.
    expect(home.selectedChecklistId).toBe(0);
  });

  it('an empty list says so; the shimmer shows while the explore controller is still loading', () => {
    render(<ChecklistPageScreen />);
    expect(screen.getByText('No checklists available')).toBeTruthy();
    // Setting `isLoading` is followed by `update()`, which tells the page to redraw; `act` lets
    // that redraw finish before the next query.
    act(() => {
      explore.isLoading = true;
      explore.update();
    });
    expect(screen.getByTestId('checklist-page-loading')).toBeTruthy();
    // The title is gone as well: the shimmer stands in for the whole page, not just for the list.
    expect(screen.queryByText('Farm visits checklists')).toBeNull();
  });

  it('the list follows `checklists` when a load replaces it', () => {
    render(<ChecklistPageScreen />);
    // There is no `update()` here, unlike in the test above: assigning `checklists` must be enough
    // to redraw the page.
    act(() => {
      home.checklists = [checklistOf({ id: 3, identifier: 'QV-CHK-0003' })];
    });
    expect(screen.getByText('QV-CHK-0003')).toBeTruthy();
  });
});

describe('NewChecklistScreen', () => {
  it('fills the chosen chip only and writes the values into the working copy', () => {
    render(<NewChecklistScreen />);
    // Looks the chip up again on each call, so it reports the style after the latest press and not
    // the one from the first render.
    const filled = (status: string) =>
      StyleSheet.flatten(screen.getByTestId(`deal-status-${status}`).props.style).backgroundColor;
    const primary = AppTheme.learningTheme.colorScheme.primary;
    // Filtering all the statuses and comparing with a one-item list proves two things at once: the
    // expected chip is filled and no other is.
    expect(home.dealStatuses.filter((s) => filled(s) === primary)).toEqual(['open']);
    // Two presses in a row, so that the chip filled by the first has to be cleared by the second.
    fireEvent.press(screen.getByTestId('deal-status-closed'));
    fireEvent.press(screen.getByTestId('deal-status-lost'));
    expect(home.dealStatuses.filter((s) => filled(s) === primary)).toEqual(['lost']);
    expect(home.newChecklist.dealStatus).toBe('lost');
    // The last two characters are capital letters O, not zeros. The text is no valid number, and
    // the field must still keep it as typed without parsing or correcting it.
    fireEvent.changeText(screen.getByTestId('deal-value'), '2,5OO');
    expect(home.newChecklist.dealValue).toBe('2,5OO');
    expect(screen.getByTestId('deal-value').props.value).toBe('2,5OO');
    expect(screen.getByText('Quorvel’s farm visit checklist')).toBeTruthy();
  });

  it('the date field cannot be typed into; a tap asks for a date and time and shows the moment', async () => {
    // Stands in for the picker and hands the callback a fixed moment. JavaScript counts months
    // from 0, so month 2 is March and the field should read 2025-03-05 14:05:00.
    jest.spyOn(home, 'selectDateTime').mockImplementation(async (onPicked) => {
      onPicked(new Date(2025, 2, 5, 14, 5));
    });
    render(<NewChecklistScreen />);
    expect(screen.getByTestId('checklist-date').props.editable).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('checklist-date-tap')));
    expect(screen.getByTestId('checklist-date').props.value).toBe('2025-03-05 14:05:00');
  });

  it('a created checklist reloads the list and the list takes the form’s place', async () => {
    const create = jest.spyOn(home, 'createChecklist').mockResolvedValue(true);
    const reload = jest.spyOn(home, 'getChecklists').mockResolvedValue();
    render(<NewChecklistScreen />);
    // The press starts a chain of promises: create, reload, then navigate. Awaiting `act` lets the
    // chain run out before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('new-checklist-save')));
    expect(create).toHaveBeenCalledTimes(1);
    const replace = jest.mocked(NavigationService.replaceIfOnTop);
    // Jest numbers calls with one counter across all mocks, so a smaller number means an earlier
    // call: the reload has begun before the form is replaced.
    expect(reload.mock.invocationCallOrder[0]).toBeLessThan(replace.mock.invocationCallOrder[0]!);
    // The list takes the place of 'drawn' and 'opener' stays beneath it, so going back from the
    // list does not return to the form.
    expect(screens.screens).toEqual(['opener', Pages.checklistPage]);
  });

  it('a refused creation keeps the form as typed; the button reads "Please wait.." while it runs', async () => {
    // Gets its value inside the promise made by the mock below, which means at the press on save;
    // calling it earlier would throw.
    let finish!: (created: boolean) => void;
    // Sets the busy flag and redraws before returning a pending promise, which holds the screen in
    // its waiting state until the test calls `finish`. The flag is cleared again before the
    // promise resolves.
    jest.spyOn(home, 'createChecklist').mockImplementation(() => {
      home.isCreatingChecklist = true;
      home.update();
      return new Promise((resolve) => {
        finish = (created) => {
          home.isCreatingChecklist = false;
          home.update();
          resolve(created);
        };
      });
    });
    render(<NewChecklistScreen />);
    fireEvent.changeText(screen.getByTestId('negotiated-value'), '900');
    fireEvent.press(screen.getByTestId('new-checklist-save'));
    expect(screen.getByText('Please wait..')).toBeTruthy();
    await act(async () => finish(false));
    expect(screen.getByText('Save & Continue')).toBeTruthy();
    expect(screen.getByTestId('negotiated-value').props.value).toBe('900');
    expect(screens.screens).toEqual(['opener', 'drawn']);
  });
});

/**
 * PaperProvider supplies the theme and the host into which Paper's portals and dialogs draw; the
 * deletion tests need the confirmation to appear in the rendered tree.
 */
function renderDashboard() {
  return render(
    <PaperProvider>
      <ChecklistDashboardScreen />
    </PaperProvider>,
  );
}

describe('ChecklistDashboardScreen', () => {
  // Runs after the outer `beforeEach`, so `home` is already the new controller. The selected id
  // has to match the id 1 in VISIT, or the dashboard finds no checklist to show.
  beforeEach(() => {
    home.checklists = [VISIT()];
    home.selectedChecklistId = 1;
  });

  it('shows the head fields, the status block and one tile per attachment', () => {
    renderDashboard();
    for (const text of [
      'Checklist QV-CHK-0001',
      'OVERVIEW',
      'Recorded on | Wed, 05 Mar 2025',
      'CHECKLIST STATUS',
      'Submitted',
      'Last updated on Thu, 06 Mar 2025',
      'Negotiation',
      'Farm record',
      'Feeding and spraying regime',
      'Spray book',
    ]) {
      // `getByText` throws on no match and also on several, so each text has to stand exactly once
      // on the screen.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A missing description and an empty one read alike.
    for (const tile of ['checklist-attachment-0', 'checklist-attachment-2']) {
      expect(within(screen.getByTestId(tile)).getByText('Description is not available')).toBeTruthy();
    }
    // The thumbnail depends on a picture: the first attachment has an `image_url`, the second has
    // none and gets a tile without one.
    expect(screen.getByTestId('checklist-attachment-0-thumb')).toBeTruthy();
    expect(screen.queryByTestId('checklist-attachment-1-thumb')).toBeNull();
  });

  it('leaves out the dates it cannot read and says when there are no attachments', () => {
    // 'last week' can't be parsed and `updated_at` is missing, so an unreadable date and an absent
    // one are both covered here.
    home.checklists = [checklistOf({ id: 1, recorded_at: 'last week', attachments: [] })];
    renderDashboard();
    expect(screen.getByText('OVERVIEW')).toBeTruthy();
    expect(screen.queryByText(/Recorded on/)).toBeNull();
    expect(screen.queryByText(/Last updated on/)).toBeNull();
    expect(screen.getByText('No attachments available')).toBeTruthy();
    expect(screen.queryByTestId('checklist-attachment-0')).toBeNull();
  });

  it("a section opens on the checklist's own record, or on a fresh one when it has none", () => {
    renderDashboard();
    const visit = home.checklists[0]!;
    fireEvent.press(screen.getByTestId('checklist-step-1'));
    // `toBe` asks for the same object, not an equal one: what the section form writes lands in the
    // checklist's own record.
    expect(home.checklistBioData).toBe(visit.bioData);
    expect(push).toHaveBeenLastCalledWith(Pages.checklistBioData);
    // Leftover text from another checklist must not show up in a section that is still blank.
    // VISIT has no farm history, so opening step 2 has to swap this record for a new one and not
    // merely reuse it.
    const earlier = home.checklistFarmHistory;
    earlier.currentCrop = 'left from before';
    fireEvent.press(screen.getByTestId('checklist-step-2'));
    expect(home.checklistFarmHistory).not.toBe(earlier);
    expect(home.checklistFarmHistory.toJson()).toEqual(new ChecklistFarmHistory().toJson());
    expect(home.checklistFarmHistory.currentCrop).toBeUndefined();
    expect(push).toHaveBeenLastCalledWith(Pages.checklistFarmHistory);
    fireEvent.press(screen.getByTestId('checklist-step-7'));
    expect(push).toHaveBeenLastCalledWith(Pages.checklistRecommendations);
  });

  it('"Cancel" in the confirmation sends nothing; "Delete" removes and then reloads', async () => {
    const remove = jest.spyOn(home, 'removeAttachment').mockResolvedValue(true);
    const reload = jest.spyOn(home, 'getChecklists').mockResolvedValue();
    renderDashboard();
    fireEvent.press(screen.getByTestId('checklist-attachment-1-delete'));
    expect(screen.getByText('Confirm Deletion')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this attachment?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('delete-attachment-cancel')));
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('checklist-attachment-1-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-attachment-confirm')));
    // The tile is found by its position 1, but the id sent is 6, the attachment's own.
    expect(remove).toHaveBeenCalledWith(6);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refused removal does not reload', async () => {
    jest.spyOn(home, 'removeAttachment').mockResolvedValue(false);
    const reload = jest.spyOn(home, 'getChecklists').mockResolvedValue();
    renderDashboard();
    fireEvent.press(screen.getByTestId('checklist-attachment-0-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-attachment-confirm')));
    expect(reload).not.toHaveBeenCalled();
  });

  it('a tap on a thumbnail opens the zoom view of the same picture', () => {
    renderDashboard();
    expect(screen.queryByTestId('checklist-zoom')).toBeNull();
    fireEvent.press(screen.getByTestId('checklist-attachment-0-thumb'));
    // The query goes by component type because the picture's address is a prop and not visible
    // text; the first image inside the zoom view is the one compared.
    const [pictureUrl] = within(screen.getByTestId('checklist-zoom'))
      .UNSAFE_getAllByType(NetworkImage)
      .map((image) => image.props.uri);
    // The attachment holds a bare file name, and the screen is expected to put the server address
    // and the storage folder in front of it.
    expect(pictureUrl).toBe(`${serviceBaseUrl}/storage//checklists_attachments/visit-1-bed.jpg`);
    fireEvent.press(screen.getByTestId('checklist-zoom-backdrop'));
    expect(screen.queryByTestId('checklist-zoom')).toBeNull();
  });

  it('follows the list: a reload without the checklist leaves the screen saying so', () => {
    renderDashboard();
    // The selected id stays 1 while the list goes empty, so the id no longer matches anything and
    // the screen has to show its message instead of failing.
    act(() => {
      home.checklists = [];
      home.update();
    });
    expect(screen.getByText('This checklist is no longer available')).toBeTruthy();
    expect(screen.queryByTestId('checklist-step-1')).toBeNull();
  });
});

describe('ChecklistAttachmentScreen', () => {
  beforeEach(() => {
    // With the flag true this screen draws just its shimmer and none of the fields below exist.
    // The last test sets it back before rendering.
    home.isLoading = false;
  });

  it('starts on Farm photos; a chip tap makes it the only filled one and relabels the header', () => {
    render(<ChecklistAttachmentScreen />);
    const primary = AppTheme.learningTheme.colorScheme.primary;
    const filled = () =>
      home.attachmentTypes.filter(
        (type) =>
          StyleSheet.flatten(screen.getByTestId(`attachment-type-${type}`).props.style).backgroundColor ===
          primary,
      );
    expect(filled()).toEqual(['farm_photos']);
    expect(screen.getByTestId('checklist-attachment-type').props.children).toBe('Farm photos');
    fireEvent.press(screen.getByTestId('attachment-type-other'));
    expect(filled()).toEqual(['other']);
    expect(screen.getByTestId('checklist-attachment-type').props.children).toBe('Other');
  });

  it('the picked photos show in order; a badge removes its own; none picked says so', () => {
    render(<ChecklistAttachmentScreen />);
    expect(screen.getByText('No attachments selected')).toBeTruthy();
    act(() => {
      // Assigning the array is enough to redraw the photos, with no `update()`; the test ids count
      // from 0 in the order of the array.
      home.attachmentImages = ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'];
    });
    expect(screen.queryByText('No attachments selected')).toBeNull();
    fireEvent.press(screen.getByTestId('picked-photo-1-remove'));
    expect(home.attachmentImages).toEqual(['/p/1.jpg', '/p/3.jpg']);
    // The positions close up after a removal. The first press takes '/p/1.jpg', which moves
    // '/p/3.jpg' to position 0, so the same id removes it on the second press.
    fireEvent.press(screen.getByTestId('picked-photo-0-remove'));
    fireEvent.press(screen.getByTestId('picked-photo-0-remove'));
    expect(screen.getByText('No attachments selected')).toBeTruthy();
  });

  it('"PICK IMAGES" picks; the description is written as typed', () => {
    const pick = jest.spyOn(home, 'pickAttachments').mockResolvedValue();
    render(<ChecklistAttachmentScreen />);
    fireEvent.press(screen.getByTestId('pick-images'));
    expect(pick).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('attachment-description'), 'Drip lines, block B');
    expect(home.newAttachment.description).toBe('Drip lines, block B');
    expect(screen.getByTestId('attachment-description').props.value).toBe('Drip lines, block B');
  });

  // A saved upload reloads the list once and closes the form, leaving 'opener'; a refused one does
  // neither, so the user can try again.
  it.each([
    [true, ['opener']],
    [false, ['opener', 'drawn']],
  ])('an upload that yields %s leaves %j open, after the list reload', async (saved, open) => {
    jest.spyOn(home, 'saveAttachments').mockResolvedValue(saved);
    const reload = jest.spyOn(home, 'getChecklists').mockResolvedValue();
    render(<ChecklistAttachmentScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('attachment-save')));
    expect(screens.screens).toEqual(open);
    expect(reload).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  it('shows only the shimmer while the start-up load has not got the profile', () => {
    home.isLoading = true;
    render(<ChecklistAttachmentScreen />);
    expect(screen.getByTestId('checklist-attachment-loading')).toBeTruthy();
    expect(screen.queryByText('Add an attachment')).toBeNull();
  });
});
