/*
 * Exercises the profile, edit profile and about screens on top of one real ProfileController, with
 * page pushes stubbed. A test puts a profile built from JSON on the controller, renders a screen,
 * and checks what it shows or what it writes back. The edit screen has one more step: its text
 * controllers are filled by goToEditProfile, which must run after the profile is set and before
 * the render. Text direction, the open dialog and the Registry are shared between tests, so the
 * hooks reset them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { AppTheme } from '../../../helpers/theme/app_theme';
import { MyUtils } from '../../../helpers/utils/my_utils';
import { ProfileController } from '../../controllers/profile_controller';
import { serviceBaseUrl } from '../../core/config';
import { DialogService } from '../../core/dialog_service';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import type { JsonObject, JsonValue } from '../../models/json';
import { Profile } from '../../models/Profile';
import { AboutQuorvelScreen } from '../about_quorvel_screen';
import { EditProfileScreen } from '../edit_profile_screen';
import { ProfileScreen } from '../profile_screen';
import { profilePictureUrl } from '../widgets/profile_avatar';

let controller: ProfileController;
let push: jest.SpyInstance;

beforeEach(() => {
  // The direction is static and the avatar card tests change it, so without this reset a
  // right-to-left run would leak into later tests.
  AppTheme.textDirection = 'ltr';
  controller = Registry.put(new ProfileController());
  // While this flag is true the screens show a placeholder instead of their content, so tests of
  // the content need it off.
  controller.isLoading = false;
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
});
afterEach(() => {
  Registry.clear();
  // The log out test leaves its confirmation open in the service, which would otherwise still be
  // current in the next test.
  DialogService.dismiss();
  jest.restoreAllMocks();
});

const holding = (json: JsonObject) => {
  controller.profile = Profile.fromJson(json);
};
/**
 * Reads the raw child, so an empty string can be checked and leading tabs survive. It suits
 * elements whose child is a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('ProfileScreen', () => {
  // The role line and the counters treat case differently. "FARMER" still reads "Farmer" but gets
  // no counters, as those need the exact value "farmer". An unlisted role gets a capital first
  // letter and the rest in lower case, so "eXTension officer" becomes "Extension officer".
  it.each([
    ['a scout', 'scout', 'Agronomist', false],
    ['a farmer', 'farmer', 'Farmer', true],
    ['a farmer in capitals', 'FARMER', 'Farmer', false],
    ['another role', 'eXTension officer', 'Extension officer', false],
    ['no role yet', null, '', false],
  ])('%s: the role line and whether the counters show', (_, role, line, counters) => {
    holding({ role, name: 'Amina Wanjiru' });
    render(<ProfileScreen />);
    expect(text('profile-role')).toBe(line);
    expect(screen.queryByTestId('profile-counters') !== null).toBe(counters);
  });

  it("a farmer's counters show the profile's numbers, and zeros for those it lacks", () => {
    holding({ role: 'farmer', farm_count: 3, analysis_count: 12 });
    render(<ProfileScreen />);
    // The pattern matches any non-empty text, so the result is the number and then its label in
    // tree order, with the number as a string: 3 becomes '3'.
    const counter = (name: string) =>
      within(screen.getByTestId(`profile-count-${name}`))
        .getAllByText(/./)
        .map((node) => node.props.children as string);
    expect(counter('farms')).toEqual(['3', 'Farms']);
    expect(counter('assets')).toEqual(['0', 'Assets']);
    expect(counter('analysis')).toEqual(['12', 'Analysis']);
  });

  it('before the first profile reply: no role, no name, no counters', () => {
    render(<ProfileScreen />);
    expect(text('profile-role')).toBe('');
    expect(text('profile-name')).toBe('');
    expect(screen.queryByTestId('profile-counters')).toBeNull();
  });

  it('while the controller is loading only the placeholder shows', () => {
    controller.isLoading = true;
    // The profile is complete, so the missing name and rows can only come from the loading flag.
    holding({ role: 'farmer', name: 'Amina Wanjiru' });
    render(<ProfileScreen />);
    expect(screen.getByTestId('profile-screen-loading')).toBeTruthy();
    expect(screen.queryByText('Amina Wanjiru')).toBeNull();
    expect(screen.queryByTestId('profile-row-preferences')).toBeNull();
  });

  it.each([
    ['profile-avatar-button', Pages.editProfile],
    ['profile-row-preferences', Pages.editProfile],
    ['profile-row-farms', Pages.farms],
    ['profile-row-about', Pages.aboutQuorvel],
  ])('a tap on %s opens %s', (testID, page) => {
    holding({ role: 'farmer', name: 'Kip', city: 'Eldoret' });
    render(<ProfileScreen />);
    fireEvent.press(screen.getByTestId(testID));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(page);
    // Both ways into the edit page must also fill the text fields. The city goes into idNoTE, and
    // the email this profile lacks becomes an empty string, not undefined.
    if (page === Pages.editProfile) {
      expect([controller.nameTE.text, controller.idNoTE.text, controller.emailTE.text]).toEqual([
        'Kip',
        'Eldoret',
        '',
      ]);
    }
  });

  it('"Help" asks for the tickets and "Log Out" asks for confirmation first', () => {
    // The spy only records here; the real method still runs, and the pushes it makes end in the
    // stub.
    const tickets = jest.spyOn(controller, 'goToTicketsScreen');
    render(<ProfileScreen />);
    fireEvent.press(screen.getByTestId('profile-row-help'));
    expect(tickets).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('profile-row-logout'));
    // The request is read from the service itself, since no dialog host is rendered.
    expect(DialogService.current?.title).toBe('Logout Confirmation');
  });

  it('a pull keeps the indicator until the reload ends; a failed one leaves the profile shown', async () => {
    holding({ role: 'farmer', name: 'Amina Wanjiru' });
    // Holds the reject function of the pending reload, so the test decides when it fails. The
    // empty starting function lets the later call compile before the mock has assigned it.
    let fail: (error: Error) => void = () => {};
    const reload = jest
      .spyOn(controller, 'getUserProfile')
      .mockImplementation(() => new Promise<void>((_, reject) => (fail = reject)));
    render(<ProfileScreen />);
    // A function and not a constant, because each render brings new props and an old copy would
    // keep the earlier refreshing value.
    const indicator = () => screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean };
    expect(indicator().refreshing).toBe(false);
    act(() => (indicator() as unknown as { onRefresh: () => void }).onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(indicator().refreshing).toBe(true);
    // The async act waits until the rejection has been handled and the indicator's state updated.
    // A plain act would return before those promise callbacks ran.
    await act(async () => fail(new Error('offline')));
    expect(indicator().refreshing).toBe(false);
    expect(text('profile-name')).toBe('Amina Wanjiru');
  });

  // A profile_url that is not a string, such as an object, falls back to the default picture just
  // as null does, and is not put into the address.
  it.each([
    ['a stored picture', 'profiles/amina.png', `${serviceBaseUrl}/storage/profiles/amina.png`],
    ['none', null, `${serviceBaseUrl}/assets/images/profile/default.png`],
    ['a value that is not a text', { path: 'x.png' }, `${serviceBaseUrl}/assets/images/profile/default.png`],
  ])('the picture for %s', (_, profileUrl: JsonValue, url) => {
    expect(profilePictureUrl(Profile.fromJson({ profile_url: profileUrl }))).toBe(url);
  });
});

describe('EditProfileScreen', () => {
  // The order matters: goToEditProfile copies the profile into the text controllers, and the
  // screen then shows them. Its push ends in the stub, so the screen is rendered by hand.
  function open(json: JsonObject): void {
    holding(json);
    controller.goToEditProfile();
    render(<EditProfileScreen />);
  }
  // A toggle that carries no accessibility state counts as off.
  const checked = (testID: string) =>
    (screen.getByTestId(testID).props as { accessibilityState?: { checked?: boolean } }).accessibilityState
      ?.checked === true;

  it('shows the fields filled from the profile; typing keeps the text on the profile and sends nothing', () => {
    const send = jest.spyOn(controller.profileProvider, 'updateProfile');
    open({ name: 'Amina', email: 'amina@example.com', address: 'Box 1', mobile: '0722', city: 'Embu' });
    expect(
      ['name', 'address', 'email', 'mobile', 'city'].map(
        (key) => screen.getByTestId(`edit-profile-${key}`).props.value as string,
      ),
    ).toEqual(['Amina', 'Box 1', 'amina@example.com', '0722', 'Embu']);

    fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Amina W.');
    fireEvent.changeText(screen.getByTestId('edit-profile-city'), '');
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Amina W.');
    expect([controller.nameTE.text, controller.profile.name]).toEqual(['Amina W.', 'Amina W.']);
    // An emptied field is stored as an empty string, so clearing the city really removes the old
    // "Embu" from the profile.
    expect([controller.idNoTE.text, controller.profile.city]).toEqual(['', '']);
    expect(send).not.toHaveBeenCalled();
  });

  // Neither toggle is on unless the value is one of the two words; null and the number 1 both
  // leave the pair off.
  it.each([
    ['male', true, false],
    ['female', false, true],
    [null, false, false],
    [1, false, false],
  ])('profile gender %s: male toggle on %s, female toggle on %s', (gender, male, female) => {
    open({ gender });
    expect([checked('edit-profile-gender-male'), checked('edit-profile-gender-female')]).toEqual([
      male,
      female,
    ]);
  });

  it('a tap on a gender toggle turns it on at once and the other off', () => {
    open({ gender: 'male' });
    fireEvent.press(screen.getByTestId('edit-profile-gender-female'));
    expect(controller.profile.gender).toBe('female');
    expect([checked('edit-profile-gender-male'), checked('edit-profile-gender-female')]).toEqual([
      false,
      true,
    ]);
  });

  it('"Submit" reads "Please wait..." while sends are out, sends again when tapped again, and clears on a reply', () => {
    // Success callbacks are collected instead of called, so sends stay open until the test answers
    // one by index.
    const replies: ((body: unknown) => void)[] = [];
    const send = jest
      .spyOn(controller.profileProvider, 'updateProfile')
      .mockImplementation((_onError, onSuccess) => void replies.push(onSuccess as (body: unknown) => void));
    const snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
    open({ name: 'Amina', email: 'amina@example.com' });
    expect(screen.getByText('Submit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    expect(screen.getByText('Please wait...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-profile-submit'));
    expect(send).toHaveBeenCalledTimes(2);
    // The third argument is the request body. Fields the profile lacks go out as empty strings.
    // This comparison ignores keys whose value is undefined, so a gender that is not set may be
    // present as undefined.
    expect(send.mock.calls[0]?.[2]).toEqual({
      email: 'amina@example.com',
      name: 'Amina',
      mobile: '',
      address: '',
      city: '',
    });
    // Only the first of the two sends is answered, and with a refusal. The label still returns to
    // "Submit", so the waiting state does not count open sends, and the form stays open with the
    // server's message in the snackbar.
    act(() => replies[0]?.({ success: false, message: 'The name field is required.' }));
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(snackbar).toHaveBeenCalledWith('error', 'The name field is required.', { isError: true });
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
  });

  // The const assertion keeps 'ltr' and 'rtl' as literal types, which the direction setting needs;
  // plain strings would be too wide.
  it.each([
    ['ltr', 'right'],
    ['rtl', 'left'],
  ] as const)('in %s the avatar card sits on the bottom %s', (direction, side) => {
    AppTheme.textDirection = direction;
    open({});
    expect(screen.getByTestId(`edit-profile-avatar-badge-${side}`)).toBeTruthy();
  });

  it('shows only the placeholder while the controller is loading', () => {
    controller.isLoading = true;
    open({ name: 'Amina' });
    expect(screen.getByTestId('edit-profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('edit-profile-name')).toBeNull();
  });
});

describe('AboutQuorvelScreen', () => {
  it('shows the name, tagline, version and the three paragraphs, each after four tabs, on white', () => {
    render(<AboutQuorvelScreen />);
    for (const line of [
      'About App',
      'Quorvel',
      'Empowering Farmers with \nAI-Driven Plant Health Insights',
      'v 1.1.0',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Text queries trim and collapse white space by default, so the four tabs are checked on the
    // raw child.
    const paragraphs = [0, 1, 2].map((i) => text(`about-paragraph-${i}`));
    expect(paragraphs.map((p) => p.slice(0, 4))).toEqual(['\t\t\t\t', '\t\t\t\t', '\t\t\t\t']);
    // The patterns pin the first and last words of a paragraph. As the dot does not match a line
    // break, the text between them must also be on one line.
    expect(paragraphs[0]?.slice(4)).toMatch(
      /^The Quorvel is transforming how farmers .* long-term damage\.$/,
    );
    expect(paragraphs[1]?.slice(4)).toMatch(
      /^AI enhances the Quorvel’s diagnostic process .* informed decisions\.$/,
    );
    expect(paragraphs[2]?.slice(4)).toMatch(/^Beyond diagnostics, .* more resilient farming approach\.$/);
    const style = StyleSheet.flatten(screen.getByTestId('about-screen').props.style) as {
      backgroundColor?: string;
    };
    // White passes with or without an alpha part, as #FFFFFF or #FFFFFFFF, in either letter case.
    expect(style.backgroundColor?.toUpperCase()).toMatch(/^#FFFFFF(FF)?$/);
  });

  it('the back chevron closes the screen', () => {
    const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
    render(<AboutQuorvelScreen />);
    fireEvent.press(screen.getByTestId('about-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
