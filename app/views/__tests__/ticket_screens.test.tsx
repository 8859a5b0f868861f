/*
 * Covers the ticket screens: the list, the form for a new ticket and the view of one ticket with
 * its comment bar. Real profile and tasks controllers are put in the Registry before each test,
 * and the tests set their fields directly or stub the methods that would reach the service. Most
 * checks then change a controller while a screen is open and expect the screen to follow.
 * Navigation is read from a spy on push and from a fake stack of screen names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fromArgb } from '../../../helpers/theme/color';
import { NetworkImage } from '../../../widgets/custom/network_image';
import { HomeController } from '../../controllers/home_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { TasksController } from '../../controllers/tasks_controller';
import { serviceBaseUrl } from '../../core/config';
import { fakeScreenStack, type ScreenStackFake } from '../../core/__tests__/screen_stack_fake';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import type { JsonObject } from '../../models/json';
import { SupportMessage } from '../../models/SupportMessage';
import { AddAMessageScreen } from '../add_a_message_screen';
import { DiseasesDetectedScreen } from '../diseases_detected_screen';
import { FarmsScreen } from '../farms_screen';
import { MessagesScreen } from '../messages_screen';
import { SingleMessageContent } from '../single_message_screen';

let profile: ProfileController;
let tasks: TasksController;
let push: jest.SpyInstance;
let screens: ScreenStackFake;

beforeEach(() => {
  profile = Registry.put(new ProfileController());
  // Set by hand because no load runs here; while it is true the tickets list draws its placeholder
  // instead of the tickets.
  profile.isLoading = false;
  // Registered without its one-second start load.
  tasks = new TasksController();
  jest.spyOn(tasks, 'fetchData').mockResolvedValue();
  Registry.put(tasks);
  // The screen drawn is on top of the one that opened it.
  screens = fakeScreenStack('opener', 'drawn');
  push = jest.spyOn(NavigationService, 'push');
});
afterEach(() => {
  // Controllers and spies are both dropped, so the next test starts with fresh ones.
  Registry.clear();
  jest.restoreAllMocks();
});

/**
 * The id defaults to 4, the one the ticket view is opened with below. The given fields are spread
 * last, so a test can replace it, even with null.
 */
const ticket = (json: JsonObject) => SupportMessage.fromJson({ id: 4, ...json });
/**
 * Turns non-breaking spaces into ordinary ones, so the expected times can be typed plainly.
 */
const plain = (text: string) => text.replace(/\u00a0/g, ' ');
/**
 * The style may be a nested array; flattening it gives the colour that wins.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('the tickets list', () => {
  it('an empty list says so, with no list to pull; the placeholder shows until the start-up load', () => {
    profile.isLoading = true;
    const view = render(<MessagesScreen />);
    expect(screen.getByTestId('messages-screen-loading')).toBeTruthy();
    expect(screen.queryByText('Messages')).toBeNull();
    profile.isLoading = false;
    view.rerender(<MessagesScreen />);
    expect(screen.getByText('No support tickets available')).toBeTruthy();
    expect(screen.queryByTestId('tickets-list')).toBeNull();
  });

  it('a card shows its fall-back texts, the time as written and the reading time', () => {
    // Builds a text of exactly n words. The reading time is rounded up at 200 words a minute: no
    // text gives 0 min, 200 words give 1 and 201 give 2.
    const words = (n: number) => Array.from({ length: n }, () => 'leaf').join(' ');
    profile.messages = [
      ticket({ id: 1, created_at: '2026-03-09 17:45:00' }),
      ticket({ id: 2, subject: 'Thrips', message: words(201), created_at: '2026-03-09T17:45:00.000000Z' }),
      ticket({ id: 3, subject: 'Rust', message: words(200), created_at: '2026-03-09T23:15:00-02:00' }),
    ];
    render(<MessagesScreen />);
    const card = within(screen.getByTestId('ticket-card-0'));
    expect(card.getByText('Support Ticket')).toBeTruthy();
    expect(card.getByText('No Subject')).toBeTruthy();
    expect(card.getByText('No message content')).toBeTruthy();
    // A time without a zone and one ending in Z both keep their 17:45. The third has an offset and
    // is moved to UTC: 23:15 at -02:00 is 01:15 on the next day.
    expect(
      [0, 1, 2].map((i) => [
        plain(screen.getByTestId(`ticket-card-${i}-time`).props.children),
        screen.getByTestId(`ticket-card-${i}-reading`).props.children,
      ]),
    ).toEqual([
      ['09 Mar 2026, 17:45', '0 min'],
      ['09 Mar 2026, 17:45', '2 min'],
      ['10 Mar 2026, 01:15', '1 min'],
    ]);
  });

  it('a card opens its ticket, the pill the form, a pull reloads; a reload redraws the open list', () => {
    const reload = jest.spyOn(profile, 'getMessages').mockImplementation(() => {});
    // The null id overrides the default of 4, which makes the second card one that cannot be
    // opened.
    profile.messages = [ticket({ id: 7, subject: 'Thrips' }), ticket({ id: null, subject: 'Lost' })];
    render(<MessagesScreen />);
    fireEvent.press(screen.getByTestId('ticket-card-0'));
    expect(push).toHaveBeenLastCalledWith(Pages.singleMessage, { id: 7 });
    // A ticket without an id has nothing to open.
    fireEvent.press(screen.getByTestId('ticket-card-1'));
    expect(push).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Send a Message'));
    expect(push).toHaveBeenLastCalledWith(Pages.addAMessage);
    // Calls the handler on the refresh control directly, in place of a pull gesture.
    act(() => screen.getByTestId('tickets-list').props.refreshControl.props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    // Nothing but the assignment happens here, neither update() nor a rerender, so the new list
    // alone has to redraw the open screen. The new ticket goes first so that card 0 changes.
    act(() => {
      profile.messages = [ticket({ id: 8, subject: 'Bulbs rotting' }), ...profile.messages];
    });
    expect(within(screen.getByTestId('ticket-card-0')).getByText('Bulbs rotting')).toBeTruthy();
  });

  it.each([
    ['the Farms tab', () => render(<FarmsScreen />), 'open-ticket'],
    [
      'the diagnosis history',
      () => {
        // Has to be registered before the render, and marked as loaded so the screen draws its
        // content.
        Registry.put(new HomeController()).isLoading = false;
        return render(<DiseasesDetectedScreen />);
      },
      'diseases-detected-open-ticket',
    ],
  ])('"Open a ticket" on %s opens the new-ticket form', (_, open, testID) => {
    open();
    fireEvent.press(screen.getByTestId(testID));
    expect(push).toHaveBeenCalledWith(Pages.addAMessage);
  });
});

describe('the new-ticket form', () => {
  it('shows the ticket the controller holds, which is what is sent, and writes what is typed', () => {
    // Filled before the render, so the first check proves that the fields start from the
    // controller and not from empty.
    tasks.messageSubject = 'Yellow tips';
    tasks.messageText = 'Since the rain.';
    render(<AddAMessageScreen />);
    expect(screen.getByTestId('add-message-subject').props.value).toBe('Yellow tips');
    expect(screen.getByTestId('add-message-text').props.value).toBe('Since the rain.');
    fireEvent.changeText(screen.getByTestId('add-message-subject'), 'Yellow leaf tips');
    fireEvent.changeText(screen.getByTestId('add-message-text'), 'On beds 3 and 4.');
    expect(tasks).toMatchObject({ messageSubject: 'Yellow leaf tips', messageText: 'On beds 3 and 4.' });
    // The header reads the same controller field as the input, so it changes with the typing.
    expect(screen.getByTestId('add-message-header-subject').props.children).toBe('Yellow leaf tips');
    // Cleared by a successful send: the fields follow.
    act(() => {
      tasks.messageSubject = '';
      tasks.messageText = '';
    });
    expect(screen.getByTestId('add-message-subject').props.value).toBe('');
  });

  it('picked photos replace the notice with tiles; removing the last brings it back', () => {
    // The photos are pushed into the existing array, not set as a new one, so the form has to
    // notice a change inside the array.
    const pick = jest.spyOn(tasks, 'pickMsgImages').mockImplementation(async () => {
      tasks.messageImages.push('file:///a.jpg', 'file:///b.png');
    });
    render(<AddAMessageScreen />);
    expect(screen.getByText('No images selected')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('add-message-pick-images')));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No images selected')).toBeNull();
    fireEvent.press(screen.getByTestId('add-message-image-remove-0'));
    expect(tasks.messageImages).toEqual(['file:///b.png']);
    // Index 0 again: once a.jpg is gone, b.png has moved up into its place.
    fireEvent.press(screen.getByTestId('add-message-image-remove-0'));
    expect(screen.getByText('No images selected')).toBeTruthy();
  });

  it('a refused ticket keeps the form as typed; an accepted one closes it; the button shows the send', async () => {
    // The first press is refused and the second accepted. As the method is replaced, it neither
    // clears the ticket nor sets the sending flag; the test sets that flag itself further down.
    const send = jest.spyOn(tasks, 'sendMessage').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    tasks.messageSubject = 'Spots';
    tasks.messageImages.push('file:///a.jpg');
    render(<AddAMessageScreen />);
    // The async act lets the awaited answer, and the code of the form that runs after it, finish
    // before the stack is checked.
    await act(async () => fireEvent.press(screen.getByTestId('add-message-submit')));
    expect(screens.screens).toEqual(['opener', 'drawn']);
    expect(screen.getByTestId('add-message-subject').props.value).toBe('Spots');
    // The digit must follow "image-" directly, so the remove buttons, whose ids also begin with
    // add-message-image, are not counted.
    expect(screen.getAllByTestId(/^add-message-image-\d$/)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('add-message-submit')));
    expect(send).toHaveBeenCalledTimes(2);
    expect(screens.screens).toEqual(['opener']);
    act(() => {
      tasks.isSendingMessage = true;
    });
    expect(screen.getByTestId('add-message-sending')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('a ticket accepted after the user has left the form closes nothing more', async () => {
    // The promise runs its callback at once, so accept is already the real resolver when the
    // button is pressed. The empty function just gives the variable a first value.
    let accept: (sent: boolean) => void = () => {};
    jest.spyOn(tasks, 'sendMessage').mockReturnValue(new Promise((resolve) => (accept = resolve)));
    render(<AddAMessageScreen />);
    fireEvent.press(screen.getByTestId('add-message-submit'));
    // Back to the list, and into a ticket, before the reply.
    screens.leave();
    // Leaving takes the form off the stack and the ticket goes on top. A form that closed the top
    // screen unchecked would take the ticket away and leave the opener alone.
    screens.screens.push('ticket');
    await act(async () => accept(true));
    expect(screens.screens).toEqual(['opener', 'ticket']);
  });
});

describe('the ticket view', () => {
  // Another ticket stands first in the list, so the view has to find its own by id and cannot
  // simply take the first.
  const show = (json: JsonObject) => {
    profile.messages = [ticket({ id: 9, subject: 'Other' }), ticket(json)];
    return render(<SingleMessageContent id={4} />);
  };
  let replyId = 0;
  // Ids keep counting up through the whole block, so no two replies share one. An operator id
  // marks a reply as the operator's; null marks it as the user's own, shown as "Me".
  const reply = (operatorId: number | null, comment: string | null = null) => ({
    id: (replyId += 1),
    operator_id: operatorId,
    comment,
  });

  it.each([
    [[], '0 comments', []],
    [[reply(null, 'Still spreading')], '1 comment', ['Me']],
    [[reply(12, 'Spray in the morning'), reply(null)], '2 comments', ['Operator', 'Me']],
  ])('replies %#: "%s" and their badges', (replies, count, badges) => {
    show({ replies });
    expect(screen.getByText('View support ticket #4')).toBeTruthy();
    expect(screen.getByText('Ticket replies')).toBeTruthy();
    expect(screen.getByTestId('ticket-reply-count').props.children).toBe(count);
    // The badges are matched by position and compared in order, so a swapped pair of replies would
    // fail.
    expect(screen.queryAllByTestId(/^ticket-reply-\d-badge$/).map((b) => b.props.children)).toEqual(badges);
  });

  it('a reply without a comment reads "No message"; a ticket without a subject "No Subject"', () => {
    show({ replies: [reply(3)] });
    expect(screen.getByText('No message')).toBeTruthy();
    expect(screen.getByTestId('ticket-subject').props.children).toBe('No Subject');
  });

  it('no attachments, no strip; one without a file path shows the paper clip in its place', () => {
    const first = show({ attachments: [] });
    expect(screen.queryByTestId('ticket-attachments')).toBeNull();
    // The first view is taken down, so the strip found next can belong only to the second one.
    first.unmount();
    show({ attachments: [{ id: 1, file_path: 'support/a.jpg' }, { id: 2 }] });
    const strip = within(screen.getByTestId('ticket-attachments'));
    expect(strip.UNSAFE_getAllByType(NetworkImage).map((image) => image.props.uri)).toEqual([
      `${serviceBaseUrl}/storage/support/a.jpg`,
    ]);
    // The ids count positions from 0: the attachment with id 2 is the second one and gets number
    // 1.
    expect(strip.getByTestId('ticket-attachment-1-clip')).toBeTruthy();
  });

  it.each([
    ['PENDING', 'Pending', 0xffff9800],
    ['customer_reply', 'Customer reply', 0xff2196f3],
    ['in_review', 'In review', 0xff000000],
    [null, '', 0xff000000],
  ])('status %s reads "%s" in its colour', (status, text, argb) => {
    // Underscores become spaces and only the first letter is a capital. PENDING in upper case
    // still gets its own colour, while a status without one, or no status, falls back to opaque
    // black.
    show({ status, created_at: '2026-05-02T06:07:00Z' });
    expect(screen.getByTestId('ticket-status').props.children).toBe(text);
    expect(colorOf('ticket-status')).toBe(fromArgb(argb));
    expect(plain(screen.getByTestId('ticket-time').props.children)).toBe('02 May 2026, 06:07');
  });

  it('a reload of the list while open redraws the ticket; a reload without it says so', () => {
    show({ status: 'pending', replies: [] });
    act(() => {
      profile.messages = [ticket({ status: 'responded', replies: [reply(5, 'Use Mancozeb')] })];
      profile.update();
    });
    expect(screen.getByText('Use Mancozeb')).toBeTruthy();
    expect(screen.getByTestId('ticket-status').props.children).toBe('Responded');
    // This time the list is only assigned, with no update() after it, and the open view still has
    // to follow.
    act(() => {
      profile.messages = [];
    });
    expect(screen.getByTestId('single-message-missing')).toBeTruthy();
    expect(screen.queryByTestId('ticket-comment-field')).toBeNull();
  });

  describe('the comment bar', () => {
    // Set by each test before it presses send; the fake provider below hands it back as the reply.
    let answer: JsonObject;
    let sent: JsonObject[];
    beforeEach(() => {
      sent = [];
      jest
        .spyOn(tasks.tasksProvider, 'saveMessageComment')
        .mockImplementation((fields, _onError, onSuccess) => {
          // A copy, so that later changes to the fields cannot alter what was recorded. A refusal
          // also comes through onSuccess, with success false in its body; the error callback stays
          // unused.
          sent.push({ ...fields });
          void onSuccess(answer);
        });
      jest.spyOn(profile, 'getMessages').mockImplementation(() => {});
    });

    it('starts with the comment the controller holds; a refused comment keeps its text', async () => {
      // Set before the view is drawn, since the check is that the bar opens with it.
      tasks.commentText = 'Typed before';
      answer = { success: false, message: 'The comment field is required.' };
      show({});
      expect(screen.getByTestId('ticket-comment-field').props.value).toBe('Typed before');
      fireEvent.changeText(screen.getByTestId('ticket-comment-field'), 'Still spreading');
      await act(async () => fireEvent.press(screen.getByTestId('ticket-comment-send')));
      expect(sent).toEqual([{ support_message_id: 4, comment: 'Still spreading' }]);
      expect(screen.getByTestId('ticket-comment-field').props.value).toBe('Still spreading');
      expect(tasks.commentText).toBe('Still spreading');
    });

    it('an accepted comment empties the field and reloads the list; the button shows the send', async () => {
      answer = { success: true, message: 'Comment added successfully.' };
      show({});
      fireEvent.changeText(screen.getByTestId('ticket-comment-field'), 'Thanks');
      await act(async () => fireEvent.press(screen.getByTestId('ticket-comment-send')));
      expect(screen.getByTestId('ticket-comment-field').props.value).toBe('');
      expect(profile.getMessages).toHaveBeenCalledTimes(1);
      // The send is already over by now, so the flag is raised by hand to see the loader.
      act(() => {
        tasks.isSubmittingComment = true;
      });
      expect(screen.getByTestId('ticket-comment-sending')).toBeTruthy();
    });
  });
});
