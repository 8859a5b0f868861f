/*
 * Renders the Home tab, the diseases page, the Explore tab, the cards, the HTML texts and the item
 * screens against real controllers taken from the Registry. A test sets controller fields, or
 * presses and types on the drawn screen, then reads the result from the screen or back from the
 * controller. Controllers are new for each test and start with their loading flags off, so a test
 * about loading turns its flag on before rendering. Item screens take their record from
 * mockParams, which must be assigned before the render that reads it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking, RefreshControl, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AuthController } from '../../controllers/auth_controller';
import { ExploreController } from '../../controllers/explore_controller';
import { HomeController } from '../../controllers/home_controller';
import { DISEASE_CONTROLLER_TAG, DiseaseController } from '../../controllers/item_controllers';
import { ProfileController } from '../../controllers/profile_controller';
import { serviceBaseUrl } from '../../core/config';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import { Disease } from '../../models/Disease';
import { DiseaseDetection } from '../../models/DiseaseDetection';
import { DiseaseNote } from '../../models/DiseaseNote';
import { DiseaseStage } from '../../models/DiseaseStage';
import { ManagementDisorder } from '../../models/ManagementDisorder';
import { Pest } from '../../models/Pest';
import { ExploreScreen } from '../explore_screen';
import { HomeScreen } from '../home_screen';
import { DISEASES_FOLDER, DISORDERS_FOLDER, PESTS_FOLDER, detailPicture } from '../knowledge_images';
import { DiseasesPageScreen, disorderCard, pestCard } from '../knowledge_base_pages';
import { SingleDisorderScreen } from '../single_disorder_screen';
import { ScreenAction } from '../../core/screen_action';
import { SinglePestScreen } from '../single_pest_screen';
import { packChipLines } from '../widgets/expert_opinion';
import { HtmlText } from '../widgets/html_text';
import { RefreshableList as WebRefreshableList } from '../widgets/refreshable_list.web';
import { NetworkImage } from '../../../widgets/custom/network_image';

/**
 * Read by the mocked useRoute at each call, not once when the mock is made. It is not reset
 * between tests, so an item screen test has to assign its own value. The "mock" prefix is needed:
 * Jest lifts jest.mock above the imports and lets its factory use only outer variables named that
 * way.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'test', name: 'test', params: mockParams }),
}));

// Counted, still drawn: shows which cards a change redraws.
jest.mock('../../../widgets/custom/network_image', () => {
  const actual = jest.requireActual('../../../widgets/custom/network_image');
  return { ...actual, NetworkImage: jest.fn(actual.NetworkImage) };
});
/**
 * React calls a function component with its props as the first argument, which is what
 * cardPictureDraws looks at. Calls add up from the first render on, so a test that counts the
 * draws of one change calls mockClear just before it.
 */
const mockedImage = jest.mocked(NetworkImage);
// The grid's pictures are 125 high; the notes' are smaller.
const cardPictureDraws = () =>
  mockedImage.mock.calls.filter(([props]) => (props.style as { height?: number } | undefined)?.height === 125)
    .length;

/**
 * The same instances that the Registry hands to the screens, so a field set here is what the
 * screen draws.
 */
let home: HomeController;
let explore: ExploreController;

beforeEach(() => {
  home = Registry.put(new HomeController());
  explore = new ExploreController();
  // Replaced before the controller is registered, so that a load started from then on ends at once
  // and brings no data over what a test has set.
  jest.spyOn(explore, 'fetchData').mockResolvedValue();
  Registry.put(explore);
  explore.isLoading = false;
  Registry.put(new ProfileController());
  // Left on, the Home tab would draw its loading placeholder instead of its content.
  home.isLoading = false;
});
// The item screen tests switch to fake timers and do not switch back themselves. Doing it here
// also covers a test that fails half-way, whose fake clock would otherwise stall the next one.
afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Fields other than id and name keep the defaults of a new Disease, so there is no stage or
 * description unless a test adds it.
 */
const disease = (id: number, name: string) => Object.assign(new Disease(), { id, name });

describe('Home tab', () => {
  it('the placeholder left by a failed start-up load can be pulled to run that load again', async () => {
    home.isLoading = true;
    const startUp = jest.spyOn(home, 'fetchData').mockImplementation(async () => {
      home.isLoading = false;
      home.update();
    });
    render(<HomeScreen />);
    expect(screen.getByTestId('home-screen-loading')).toBeTruthy();
    await act(async () => {
      // The handler is called directly because the test renderer has no pull gesture. It is
      // awaited inside act so that the redraw after the load is done before the checks.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(startUp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-screen-loading')).toBeNull();
  });

  it('a pull while the start-up load waits for the profile joins that load; once it ended, a pull runs another', async () => {
    home.isLoading = true;
    // Set by the promise executor below, which TypeScript cannot see, hence the "!". Each profile
    // request makes a new promise and replaces this function.
    let answer!: () => void;
    const profileRequests = jest
      .spyOn(Registry.find(ProfileController), 'getUserProfile')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    jest.spyOn(Registry.put(new AuthController()), 'isLoggedIn').mockReturnValue(false);
    // Started before the render, so the load is already waiting for the profile when the first
    // pull comes.
    const startUp = home.fetchData();
    render(<HomeScreen />);
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    pull();
    // Still the one request of the start-up load: the pull did not send a second.
    expect(profileRequests).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Must come before the await: startUp is itself waiting for this answer, so the other order
      // would never end.
      answer();
      await startUp;
    });
    expect(screen.queryByTestId('home-screen-loading')).toBeNull();
    pull();
    // One request from the start-up load and one from this pull. The second is never answered, so
    // the test only counts it and does not wait for that load to finish.
    expect(profileRequests).toHaveBeenCalledTimes(2);
  });

  // The record inside the result has no stage. The stage can only come from the record in
  // home.diseases, which here has the same id and the same name.
  it("a result card shows its disease's stage once the diseases arrive after the results", () => {
    home.diseasesDetected = [
      Object.assign(new DiseaseDetection(), {
        diseaseName: 'Purple Blotch',
        disease: disease(4, 'Purple Blotch'),
      }),
    ];
    render(<HomeScreen />);
    // A string is matched against the whole text, so this passes only while no stage follows the
    // line break.
    expect(screen.getByText('Occurs at \n')).toBeTruthy();
    act(() => {
      home.diseases = [
        Object.assign(disease(4, 'Purple Blotch'), { stage: DiseaseStage.fromJson({ name: 'Bulbing' }) }),
      ];
      // As the diseases loader does after replacing its list.
      home.update();
    });
    expect(screen.getByText('Occurs at \nBulbing')).toBeTruthy();
  });

  it('shows the placeholder while the first diseases load, then the empty note when none came', () => {
    home.isDiseasesLoading = true;
    render(<HomeScreen />);
    expect(screen.queryByText(/We could not find information/)).toBeNull();
    expect(screen.getAllByTestId('loading-card').length).toBeGreaterThan(0);
    // No update() call follows: assigning the flag is enough by itself to redraw the screen.
    act(() => {
      home.isDiseasesLoading = false;
    });
    expect(
      screen.getByText('We could not find information on pests and diseases yet. We will keep trying.'),
    ).toBeTruthy();
  });

  it('the tapped card is drawn as chosen until the diseases are new records', () => {
    home.diseases = [disease(1, 'Purple Blotch'), disease(2, 'Onion Rust')];
    render(<HomeScreen />);
    // Reads the screen again at each call. An element kept from before a change would go on
    // showing its old props.
    const chosen = () => screen.getByTestId('home-disease-card-1').props.accessibilityState?.selected;
    expect(chosen()).toBe(false);
    act(() => home.onChangeSingleDisease(home.diseases[1] as Disease));
    expect(chosen()).toBe(true);
    act(() => {
      // Same ids and names as before but new objects, and the choice is gone: the chosen disease
      // is recognised by being the same object, not by its id.
      home.diseases = [disease(1, 'Purple Blotch'), disease(2, 'Onion Rust')];
    });
    expect(chosen()).toBe(false);
  });

  it('shows the first ten of fifteen results, and the empty text without any', () => {
    home.diseasesDetected = Array.from({ length: 15 }, (_, i) =>
      Object.assign(new DiseaseDetection(), { id: i, diseaseName: `Result ${i}` }),
    );
    const view = render(<HomeScreen />);
    expect(screen.getByText('Result 9')).toBeTruthy();
    // Ids run from 0 to 14, so "Result 9" is the tenth card and "Result 10" would be the eleventh.
    expect(screen.queryByText('Result 10')).toBeNull();
    act(() => {
      home.diseasesDetected = [];
    });
    expect(screen.getByText('No results yet. Chose an image to analyze')).toBeTruthy();
    view.unmount();
  });

  it('a farmer reads the farmers heading, anyone else "Browse the Quorvel"', () => {
    render(<HomeScreen />);
    expect(screen.getByText('Browse the Quorvel')).toBeTruthy();
    act(() => {
      // The role is changed inside the existing profile record, and home.update() then makes the
      // Home tab read it again.
      Registry.find(ProfileController).profile.role = 'farmer';
      home.update();
    });
    expect(screen.getByText('LEARN ABOUT COMMON ONION DISEASES')).toBeTruthy();
  });

  it("draws the role's actions as each update brings them, in their order", () => {
    render(<HomeScreen />);
    expect(screen.queryByTestId('quick-action-diseases')).toBeNull();
    // Gives the ids in the order they are drawn, so the comparisons below check the order as well
    // as the set.
    const titles = () => screen.getAllByTestId(/^quick-action-/).map((cell) => cell.props.testID as string);
    act(() => {
      home.actions = ScreenAction.farmerActions();
      home.update();
    });
    expect(titles()).toEqual([
      'quick-action-diseases',
      'quick-action-pests',
      'quick-action-disorders',
      'quick-action-analysis',
    ]);
    act(() => {
      home.actions = ScreenAction.agronomistActions();
      home.update();
    });
    // Pests and disorders change places compared with the farmer's list, and the last action
    // differs. Cells kept in their old places would fail here.
    expect(titles()).toEqual([
      'quick-action-diseases',
      'quick-action-disorders',
      'quick-action-pests',
      'quick-action-checklists',
    ]);
  });
});

describe('diseases page', () => {
  it('searches as the user types, keeps the text in the controller, and the clear icon resets', () => {
    home.diseases = [disease(1, 'Purple Blotch'), disease(2, 'Onion Rust'), disease(3, 'Downy Mildew')];
    home.diseaseNotes = [Object.assign(new DiseaseNote(), { id: 1, diseaseId: 2, title: 'Rust note' })];
    // Called after the notes are assigned, so that the list of notes to show is worked out from
    // them.
    home.filterDiseaseNotesList();
    const view = render(<DiseasesPageScreen />);
    expect(screen.getByText('Diseases & Expert Opinions ')).toBeTruthy();
    // The upper case is deliberate: "RUST" has to find "Onion Rust". One of the three diseases
    // matches, so card 0 exists and card 1 does not.
    fireEvent.changeText(screen.getByTestId('search-input'), 'RUST');
    expect(screen.getByTestId('page-card-0')).toBeTruthy();
    expect(screen.queryByTestId('page-card-1')).toBeNull();
    // The section below does not follow the search: every chip and note stays.
    expect(screen.getByText('Rust note')).toBeTruthy();
    expect(screen.getByTestId('disease-chip-0')).toBeTruthy();
    // Once, not twice: the chip still carries the name while the card in the grid is gone.
    expect(screen.getAllByText('Purple Blotch')).toHaveLength(1);
    view.unmount();

    // Opened again, the page shows the same text and grid.
    render(<DiseasesPageScreen />);
    // The first page was unmounted, so the text can only have come from the controller, which
    // stays in the Registry between the two renders.
    expect(screen.getByTestId('search-input').props.value).toBe('RUST');
    expect(screen.queryByTestId('page-card-1')).toBeNull();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(explore.searchDiseasesTE.text).toBe('');
    // The third card proves that clearing brought back the whole list, not just an empty box.
    expect(screen.getByTestId('page-card-2')).toBeTruthy();
  });

  it('a search that finds nothing says so in one line, above the section that stays as it was', () => {
    home.diseases = [disease(1, 'Purple Blotch'), disease(2, 'Onion Rust')];
    home.diseaseNotes = [Object.assign(new DiseaseNote(), { id: 1, diseaseId: 2, title: 'Rust note' })];
    home.filterDiseaseNotesList();
    render(<DiseasesPageScreen />);
    expect(screen.queryByTestId('search-no-match')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'smut');
    expect(screen.queryByTestId('page-card-0')).toBeNull();
    expect(screen.getByTestId('search-no-match')).toHaveTextContent('Nothing matches your search');
    expect(screen.getByText('Rust note')).toBeTruthy();
    // Chip 1 is "Onion Rust". It stays although the grid is empty, since the search narrows the
    // cards and not the chips.
    expect(screen.getByTestId('disease-chip-1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), 'rust');
    expect(screen.queryByTestId('search-no-match')).toBeNull();
    expect(screen.getByTestId('page-card-0')).toHaveTextContent('Onion Rust');
    // An empty list with an empty box is no search: nothing is said.
    fireEvent.press(screen.getByTestId('search-clear'));
    act(() => {
      home.diseases = [];
      home.update();
    });
    expect(screen.queryByTestId('search-no-match')).toBeNull();
  });

  // The choice is kept in the ExploreController, not in the page, so other screens that read that
  // controller see it too. Choosing the disease with id 2 keeps the note whose diseaseId is 2 and
  // hides the one with 1.
  it('a chip chosen here is chosen for everyone and narrows the notes', () => {
    const rust = disease(2, 'Onion Rust');
    home.diseases = [disease(1, 'Purple Blotch'), rust];
    home.diseaseNotes = [
      Object.assign(new DiseaseNote(), { id: 1, diseaseId: 1, title: 'Blotch note' }),
      Object.assign(new DiseaseNote(), { id: 2, diseaseId: 2, title: 'Rust note' }),
    ];
    home.filterDiseaseNotesList();
    render(<DiseasesPageScreen />);
    fireEvent.press(screen.getByTestId('disease-chip-1'));
    expect(explore.selectedDiseases).toEqual([rust]);
    expect(screen.getByTestId('disease-chip-1').props.accessibilityState?.selected).toBe(true);
    expect(screen.queryByText('Blotch note')).toBeNull();
    expect(screen.getByText('Rust note')).toBeTruthy();
  });

  it('a chip tapped leaves the cards be; a new result redraws the cards it shows', () => {
    home.diseases = [disease(1, 'Purple Blotch'), disease(2, 'Onion Rust'), disease(3, 'Downy Mildew')];
    home.diseaseNotes = [Object.assign(new DiseaseNote(), { id: 1, diseaseId: 2, title: 'Rust note' })];
    home.filterDiseaseNotesList();
    render(<DiseasesPageScreen />);
    // Guards the zero below: if the filter by height stopped finding the card pictures, that check
    // would pass without proving anything.
    expect(cardPictureDraws()).toBeGreaterThan(0);
    mockedImage.mockClear();
    fireEvent.press(screen.getByTestId('disease-chip-0'));
    // Chip 0 is the disease with id 1 and the only note belongs to id 2. The empty text shows that
    // the tap took effect, so the zero draws are not those of a tap that did nothing.
    expect(screen.getByText('No notes available')).toBeTruthy();
    expect(cardPictureDraws()).toBe(0);

    fireEvent.changeText(screen.getByTestId('search-input'), 'RUST');
    expect(screen.getByTestId('page-card-0')).toHaveTextContent('Onion Rust');
    expect(screen.queryByTestId('page-card-1')).toBeNull();
    // "Onion Rust" moves from place 1 to place 0 and is drawn once. The count was not cleared in
    // between, which works because it was still zero.
    expect(cardPictureDraws()).toBe(1);
  });
});

describe('grid after a search', () => {
  it('a result of the same size still redraws every card, near the top and further down', () => {
    // Ids 0 to 9 are "Blotch" and 10 to 19 are "Rust", so both searches give exactly ten cards. A
    // grid that looked only at the number of items would keep the old ones.
    home.diseases = Array.from({ length: 20 }, (_, i) => disease(i, `${i < 10 ? 'Blotch' : 'Rust'} ${i}`));
    render(<DiseasesPageScreen />);
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, 'blotch');
    expect(screen.getByTestId('page-card-0')).toHaveTextContent('Blotch 0');
    expect(screen.getByTestId('page-card-9')).toHaveTextContent('Blotch 9');
    fireEvent.changeText(input, 'rust');
    expect(screen.getByTestId('page-card-0')).toHaveTextContent('Rust 10');
    expect(screen.getByTestId('page-card-9')).toHaveTextContent('Rust 19');
    // Ten results end at card 9, so a card 10 would be left over from the full list of twenty.
    expect(screen.queryByTestId('page-card-10')).toBeNull();
  });
});

describe('long lists', () => {
  // The cases fix a gap of 8 between chips. Two chips of 50 need 50 + 8 + 50 = 108 and just fit in
  // 108. Three need 166, so with 158 the third starts a new line. The chip of 200 exceeds the 100
  // available and still gets a line to itself instead of being dropped.
  it.each([
    ['no chips, no lines', [], 100, ''],
    ['a line full to the last pixel', [50, 50], 108, '0-2'],
    ['the chip that does not fit opens the next line', [50, 50, 50], 158, '0-2 2-3'],
    ['a chip wider than a line stands alone', [30, 200, 30], 100, '0-1 1-2 2-3'],
  ])('chip lines: %s', (_, widths, max, lines) => {
    // A line is a range of chip indexes with "to" left out: "0-2" holds chips 0 and 1.
    const packed = packChipLines(widths, max).map((line) => `${line.from}-${line.to}`);
    expect(packed.join(' ')).toBe(lines);
  });

  it.each([
    ['the Explore tab', ExploreScreen],
    ['the diseases page', DiseasesPageScreen],
  ])('on a phone, %s packs the chips by their drawn widths once measured', (where, Screen) => {
    // Names of their own: a width once measured is kept for the run.
    home.diseases = Array.from({ length: 7 }, (_, i) => disease(i, `Leaf spot ${i} on ${where}`));
    render(<Screen />);
    const firstLine = () =>
      within(screen.getByTestId('disease-chips')).getAllByTestId(/^disease-chip-\d+$/).length;
    // Estimated from the number of letters, the chips need several lines.
    expect(firstLine()).toBeLessThan(7);
    // Drawn 40 wide, each chip is 66 with its frame: all seven fit the one line.
    const probe = screen.getByTestId('text-width-probe', { includeHiddenElements: true });
    // The test renderer does no layout, so the probe's texts never report a width unless onLayout
    // is called by hand. All seven report within one act, so the redraw has every width.
    act(() => {
      for (const text of within(probe).UNSAFE_getAllByType(Text)) {
        text.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 16 } } });
      }
    });
    // With the gap of 8 from the cases above, seven chips of 66 and six gaps need 462 + 48 = 510.
    expect(firstLine()).toBe(7);
    // Hidden elements are included because the probe is one: a plain query would find nothing even
    // while it was still mounted.
    expect(screen.queryByTestId('text-width-probe', { includeHiddenElements: true })).toBeNull();
  });

  // The list is imported from its .web file by name, so the web variant is tested whichever
  // platform the test run resolves to.
  it('the web list keeps its pull spinner still until a pull, so a resting list costs no frames', () => {
    render(
      <WebRefreshableList
        data={['a']}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={() => {}}
        indicatorColor="#000000"
      />,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.animating).toBe(false);
  });

  it('a thousand diseases draw only the first cards, chips and grid rows', () => {
    home.diseases = Array.from({ length: 1000 }, (_, i) => disease(i, `Disease ${i}`));
    home.pests = Array.from({ length: 1000 }, (_, i) =>
      Object.assign(new Pest(), { id: i, name: `Pest ${i}` }),
    );
    const view = render(<ExploreScreen />);
    for (const shown of ['explore-disease-0', 'explore-pest-0', 'disease-chip-0']) {
      expect(screen.getByTestId(shown)).toBeTruthy();
    }
    // These records are in the data but have no element: the lists mount only their first part.
    for (const later of ['explore-disease-999', 'explore-pest-999', 'disease-chip-999']) {
      expect(screen.queryByTestId(later)).toBeNull();
    }
    view.unmount();
    render(<DiseasesPageScreen />);
    expect(screen.getByTestId('page-card-0')).toBeTruthy();
    expect(screen.queryByTestId('page-card-999')).toBeNull();
    // On this page the chips come below the grid, so with a thousand diseases even the first chip
    // lies beyond what is drawn at first. With three diseases, as in the tests above, it is there.
    expect(screen.queryByTestId('disease-chip-0')).toBeNull();
  });
});

describe('cards and pictures', () => {
  // For diseases and pests "/storage/" is cut out of the name wherever it stands, so
  // "a/storage/b.jpg" becomes "ab.jpg". For disorders the name is appended unchanged, which gives
  // the second "/storage/" in that address. An empty or absent name gives undefined rather than
  // the address of a folder.
  it.each([
    [DISEASES_FOLDER, 'a/storage/b.jpg', `${serviceBaseUrl}/storage//diseases/ab.jpg`],
    [PESTS_FOLDER, '/storage/thrips.jpg', `${serviceBaseUrl}/storage//pests/thrips.jpg`],
    [
      DISORDERS_FOLDER,
      '/storage/bolting.jpg',
      `${serviceBaseUrl}/storage//abnormalities//storage/bolting.jpg`,
    ],
    [PESTS_FOLDER, '', undefined],
    [DISEASES_FOLDER, undefined, undefined],
  ] as const)('a detail picture in %s named %j is %j', (folder, name, expected) => {
    expect(detailPicture(folder, name)).toBe(expected);
  });

  it('a disorder without a name or crop reads "Pest name" over an empty line, with the pests picture', () => {
    expect(disorderCard(new ManagementDisorder())).toEqual({
      image: `${serviceBaseUrl}/assets/images/pests/default.jpg`,
      title: 'Pest name',
      second: '',
    });
    // A pest with a picture and a stage but no name: only the title falls back, and the stage goes
    // on the second line.
    expect(pestCard(Object.assign(new Pest(), { imageUrl: 'fly.jpg', stage: 'Larva' }))).toEqual({
      image: `${serviceBaseUrl}/storage//pests/fly.jpg`,
      title: 'Pest name',
      second: 'Larva',
    });
  });
});

describe('HTML texts', () => {
  // The script, the two event attributes and the javascript: link would all set the same global,
  // so one check at the end covers them. The plain words and the good link show that the rest of
  // the markup is still drawn.
  const hostile = [
    '<script>globalThis.__ran = true</script>',
    '<p onclick="globalThis.__ran = true">Plain words</p>',
    '<img src="x.png" onerror="globalThis.__ran = true">',
    '<a href="javascript:globalThis.__ran = true">Bad link</a>',
    '<a href="https://example.org/guide">Good link</a>',
    '<style>p { color: red }</style>',
  ].join('');

  it('draws the words but never the script, and opens only the http(s) link', async () => {
    // Replaced so that the press opens nothing and the address can be read from the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlText html={hostile} />);
    // The renderer arrives after the first render.
    expect(await screen.findByText('Plain words')).toBeTruthy();
    expect(screen.queryByText(/__ran/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
    fireEvent.press(screen.getByText('Bad link'));
    // Checked before the good link is pressed, while any call could only come from the bad one.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Good link'));
    expect(open).toHaveBeenCalledWith('https://example.org/guide');
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('loads pictures only from the service: a foreign one shows as its alt text', async () => {
    // Notes each address whose size is asked for and never calls back, so nothing is fetched.
    const sizes = jest.spyOn(Image, 'getSize').mockImplementation(() => {});
    render(
      <HtmlText
        html={
          '<p>Leaf spots</p><img src="http://other.example/track.png" alt="Tracker">' +
          '<img src="//other.example/pixel.gif"><img src="/storage//diseases/leaf.jpg">'
        }
      />,
    );
    expect(await screen.findByText('Leaf spots')).toBeTruthy();
    expect(screen.getByText('Tracker')).toBeTruthy();
    // One address in all: neither the http picture nor the one starting with "//" was asked for. A
    // path with a single leading slash is completed with the service's base address.
    expect(sizes.mock.calls.map(([uri]) => uri)).toEqual([`${serviceBaseUrl}/storage//diseases/leaf.jpg`]);
  });

  // No tag is closed, so each one opens inside the last: the list text sits 1,000 items deep, and
  // the bold tags nest 100,000 deep after the word. Code that calls itself once per level could
  // run out of stack here.
  it.each([
    ['1,000 nested list items', '<ul><li>'.repeat(1000) + 'Lesions'],
    ['100,000 unclosed bold tags', 'Lesions' + '<b>'.repeat(100_000)],
  ])('%s draw their words', async (_, html) => {
    render(<HtmlText html={html} />);
    expect(await screen.findByText('Lesions')).toBeTruthy();
  });
});

describe('item screens', () => {
  it('show the skeleton for one second, then the disease; two with one tag stay apart', async () => {
    // Must come before the render, so that the one-second timer is set on the fake clock that the
    // test moves forward.
    jest.useFakeTimers();
    const { DiseaseScreen } = jest.requireActual<typeof import('../disease_screen')>('../disease_screen');
    const first = Object.assign(new Disease(), { id: 1, name: 'Purple Blotch', description: '<p>Spots</p>' });
    mockParams = { disease: first };
    // Queries go through "one" and "two" because screen would refer only to the latest render.
    const one = render(<DiseaseScreen />);
    expect(one.getByTestId('disease-screen-loading')).toBeTruthy();
    mockParams = { disease: Object.assign(new Disease(), { id: 2, name: 'Onion Rust' }) };
    const two = render(<DiseaseScreen />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(one.getByTestId('disease-screen')).toBeTruthy();
    expect(two.getByTestId('disease-screen')).toBeTruthy();
    // By now mockParams holds the second disease, and the first screen has redrawn on leaving its
    // skeleton. It still shows its own text, so it keeps the record it was opened with.
    expect(one.getByText('Spots')).toBeTruthy();
    expect(two.getByText('Onion Rust')).toBeTruthy();
    // Neither screen registers its controller under the plain tag, where the second would meet the
    // first's.
    expect(Registry.isRegistered(DiseaseController, DISEASE_CONTROLLER_TAG)).toBe(false);
    two.unmount();
    // Closing the second screen must remove only its own controller and leave the first screen
    // drawn.
    expect(one.getByText('Purple Blotch')).toBeTruthy();
    one.unmount();
  });

  it.each([
    [
      'pest',
      () => <SinglePestScreen />,
      { pest: Object.assign(new Pest(), { id: 4, name: 'Onion Thrips' }) },
    ],
    [
      'disorder',
      () => <SingleDisorderScreen />,
      { disorder: Object.assign(new ManagementDisorder(), { id: 2, name: 'Tip burn' }) },
    ],
  ])('the %s screen\'s "Create a Task" opens the task form', async (_kind, screenOf, params) => {
    jest.useFakeTimers();
    // No navigator is mounted here, so the push is replaced and only its target is checked.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    mockParams = params;
    render(screenOf());
    // The action is pressed once the skeleton's second has passed and the screen itself is drawn.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByTestId('detail-action'));
    expect(push).toHaveBeenCalledWith(Pages.createTask);
  });

  it('a controller closed within its first second stays loading and notifies no one', async () => {
    jest.useFakeTimers();
    const controller = Registry.put(new DiseaseController(new Disease()), 'disease_controller#x');
    const tick = controller.updateTick;
    // Closed before the clock has moved at all. The 2000 ms that follow are twice the loading
    // time, so a timer left running would fire, clear isLoading and change updateTick.
    Registry.delete(DiseaseController, 'disease_controller#x');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(controller.isLoading).toBe(true);
    expect(controller.updateTick).toBe(tick);
  });
});
