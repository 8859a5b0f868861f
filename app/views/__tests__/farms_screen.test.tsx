/*
 * Checks the texts on a farm card and the screen that lists the cards. The texts come from
 * farmCardTexts, which is given a fixed current time so that its fallbacks are predictable. Two of
 * its cases depend on the time zone, so the file starts Jest on itself once more with another
 * zone, and an environment variable keeps that child from starting a further one. The screen tests
 * change the registered ProfileController and expect the mounted screen to follow.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MyUtils } from '../../../helpers/utils/my_utils';
import { HomeController } from '../../controllers/home_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { Registry } from '../../core/registry';
import { Farm } from '../../models/Farm';
import { farmCardTexts, FarmsScreen } from '../farms_screen';

const ZONE_CHILD = 'QUORVEL_FARM_CARD_ZONE_CHILD';

let controller: ProfileController;

beforeEach(() => {
  controller = Registry.put(new ProfileController());
  controller.isLoading = false;
});
afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

/**
 * Builds a new farm on each call, so no test sees changes made by another.
 */
const kasarani = () =>
  Farm.fromJson({
    id: 1,
    title: 'Kasarani Onion Plot',
    address: 'Kasarani, Naivasha',
    produce_type: 'Red Creole onion',
    created_at: '2024-03-05T09:07:00.000000Z',
    sub_county: { id: 301, name: 'Naivasha' },
    county: { id: 32, name: 'Nakuru' },
    country: { id: 113, name: 'Kenya' },
  });

/** A text with its non-breaking blanks written as plain ones. */
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

describe('card texts', () => {
  // Month 11 is December. This moment, 21 December 2026 at 08:30, is what the card shows when a
  // creation time is missing or cannot be read.
  const now = new Date(2026, 11, 21, 8, 30);

  it('the added date and the added time never break inside, only between them', () => {
    const farm = new Farm();
    farm.createdAt = '2026-08-23T09:00:00Z';
    // Ordinary blanks remain only after 'Added' and after the comma, so a narrow card can wrap
    // there and nowhere else. The blank after the colon belongs to the expected format.
    expect(farmCardTexts(farm, now).added).toBe('Added 23\u00a0Aug\u00a02026, 09:\u00a000');
  });

  // Times are shown in UTC, so 23:05 at +03:00 becomes 20:05, and a time without a zone keeps its
  // digits. 30 February must fall back to the current time and not roll over to 1 March.
  it.each([
    ['a UTC time', '2024-03-05T09:07:00.000000Z', 'Added 05 Mar 2024, 09: 07'],
    ['a time without a zone', '2023-11-30 17:45:10', 'Added 30 Nov 2023, 17: 45'],
    ['an offset time, in UTC', '2025-01-09T23:05:00+03:00', 'Added 09 Jan 2025, 20: 05'],
    ['no creation time', undefined, 'Added 21 Dec 2026, 08: 30'],
    ['an unreadable time', 'yesterday', 'Added 21 Dec 2026, 08: 30'],
    ['an impossible date', '2024-02-30T10:00:00Z', 'Added 21 Dec 2026, 08: 30'],
  ])('the added text of %s', (_, createdAt, added) => {
    const farm = new Farm();
    farm.createdAt = createdAt;
    expect(plain(farmCardTexts(farm, now).added)).toBe(added);
  });

  // Jest cannot change the zone of a running process: these run again in a
  // child run with TZ set to a zone that skips 02:00-03:00 on 31 March 2024.
  it.each([
    ['a UTC time', '2024-03-31T02:30:00.000000Z', 'Added 31 Mar 2024, 02: 30'],
    ['a time without a zone', '2024-03-31 02:15:00', 'Added 31 Mar 2024, 02: 15'],
  ])('%s in the hour a phone skips for summer time is shown as written', (_, createdAt, added) => {
    // In Berlin a local Date built for 02:30 on that day reads back as 03:30, so a text that
    // passed through the local clock would be an hour off.
    const farm = new Farm();
    farm.createdAt = createdAt;
    expect(plain(farmCardTexts(farm, now).added)).toBe(added);
  });

  // Inside the child run this test is not even registered, which rules out a chain of processes.
  if (process.env[ZONE_CHILD] !== '1') {
    it('the same, on a phone in Berlin', () => {
      const root = path.resolve(__dirname, '../../..');
      // Runs only this file and, through -t, only the cases whose names contain the phrase;
      // renaming them means changing the phrase here too. TZ and the marker follow the copied
      // environment, so they win over inherited values. Starting a second Jest is slow, hence the
      // long time limit.
      const run = spawnSync(
        process.execPath,
        [
          require.resolve('jest/bin/jest'),
          path.relative(root, __filename),
          '--ci',
          '--colors=false',
          '-t',
          'skips for summer time',
        ],
        { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: 'Europe/Berlin', [ZONE_CHILD]: '1' } },
      );
      // Jest prints its summary to stderr. The count matters because a filter that matched nothing
      // would skip every test and still end with status 0; adding a case to the table changes the
      // number.
      expect(run.stderr).toMatch(/Tests:[^\n]*\b2 passed/);
      expect(run.status).toBe(0);
    }, 120_000);
  }

  it('a farm without title, address, places or produce type', () => {
    // Each missing place, like the produce type, is written as the word 'null', while title and
    // address have wordings of their own. The added text is left out of this comparison.
    expect(farmCardTexts(new Farm(), now)).toMatchObject({
      location: 'null, null, null',
      title: 'No Subject',
      address: 'No address found',
      produce: 'Produce Type: null',
    });
  });
});

describe('FarmsScreen', () => {
  it('draws one card per farm with its five texts, in list order', () => {
    const other = new Farm();
    other.id = 2;
    controller.farms = [kasarani(), other];
    render(<FarmsScreen />);
    const first = within(screen.getByTestId('farm-card-0'));
    // Ordinary blanks are enough here, since the default text matching folds every run of white
    // space, non-breaking blanks included, into one blank.
    for (const text of [
      'Naivasha, Nakuru, Kenya',
      'Kasarani Onion Plot',
      'Kasarani, Naivasha',
      'Added 05 Mar 2024, 09: 07',
      'Produce Type: Red Creole onion',
    ]) {
      expect(first.getByText(text)).toBeTruthy();
    }
    const second = within(screen.getByTestId('farm-card-1'));
    expect(second.getByText('No Subject')).toBeTruthy();
    expect(second.getByText('No address found')).toBeTruthy();
    expect(screen.queryByTestId('farm-card-2')).toBeNull();
    expect(screen.getByText('Farms')).toBeTruthy();
    expect(screen.getByText('Open a ticket')).toBeTruthy();
  });

  it('an empty list says so and can still be pulled to refresh', () => {
    const reload = jest.spyOn(controller, 'getFarms').mockImplementation(() => {});
    render(<FarmsScreen />);
    expect(screen.getByText('No farms available')).toBeTruthy();
    expect(screen.getByText('Open a ticket')).toBeTruthy();
    // The handler is called directly in place of a pull gesture. The stubbed getFarms returns
    // nothing to wait for.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    // The indicator ends at once.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('follows the farms list by itself', () => {
    render(<FarmsScreen />);
    expect(screen.getByText('No farms available')).toBeTruthy();
    act(() => {
      controller.farms = [kasarani()];
    });
    expect(screen.getByText('Kasarani Onion Plot')).toBeTruthy();
    expect(screen.queryByText('No farms available')).toBeNull();
  });

  it('shows the placeholder while the start-up load runs, and the cards once it signals, unasked', () => {
    controller.isLoading = true;
    // The farm is present from the start, so the loading flag has to hide a list that already has
    // entries.
    controller.farms = [kasarani()];
    render(<FarmsScreen />);
    expect(screen.getByTestId('farms-screen-loading')).toBeTruthy();
    expect(screen.queryByText('Kasarani Onion Plot')).toBeNull();
    // The shell never draws its pages again: the screen must follow the controller itself.
    act(() => {
      controller.isLoading = false;
      controller.update();
    });
    expect(screen.queryByTestId('farms-screen-loading')).toBeNull();
    expect(screen.getByText('Kasarani Onion Plot')).toBeTruthy();
  });

  it('the placeholder left by a failed start-up load can be pulled to run that load again', async () => {
    controller.isLoading = true;
    // The retry goes through the home controller's fetchData, not getFarms, so that controller has
    // to be registered before the pull.
    const home = Registry.put(new HomeController());
    // Plays a start-up load that succeeds this time: it clears the flag, fills the list and
    // signals.
    const startUp = jest.spyOn(home, 'fetchData').mockImplementation(async () => {
      controller.isLoading = false;
      controller.farms = [kasarani()];
      controller.update();
    });
    render(<FarmsScreen />);
    expect(screen.getByTestId('farms-screen-loading')).toBeTruthy();
    await act(async () => {
      // Awaited, so the changes made by the load are in place before the cards are looked for.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(startUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kasarani Onion Plot')).toBeTruthy();
  });

  it('a tap on a card tells that farms are read-only', () => {
    const snackbar = jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
    controller.farms = [kasarani()];
    render(<FarmsScreen />);
    fireEvent.press(screen.getByTestId('farm-card-0'));
    expect(snackbar).toHaveBeenCalledWith(
      'success',
      'No actions on farms yet. Please keep checking for new feature updates',
    );
  });
});
