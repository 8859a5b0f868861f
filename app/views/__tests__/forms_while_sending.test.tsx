/*
 * Checks that four forms lock their inputs from the moment a send goes out until its success
 * arrives. The provider calls are replaced by hold, which keeps the success callback in reply, so
 * a send stays open for as long as the test wants. One shared test walks the FORMS table: it draws
 * the form, sends, tries every listed control, compares the held values, then calls reply and
 * checks that the form is usable again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeController } from '../../controllers/home_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { TasksController } from '../../controllers/tasks_controller';
import { fakeScreenStack } from '../../core/__tests__/screen_stack_fake';
import type { SuccessCallback } from '../../core/api_request';
import { Registry } from '../../core/registry';
import { Checklist } from '../../models/checklist/Checklist';
import { SupportMessage } from '../../models/SupportMessage';
import { AddAMessageScreen } from '../add_a_message_screen';
import { AddANoteContent } from '../add_a_note_screen';
import { ChecklistAttachmentScreen } from '../checklist/checklist_attachment_screen';
import { SingleMessageContent } from '../single_message_screen';
import { MyUtils } from '../../../helpers/utils/my_utils';

let tasks: TasksController;
let home: HomeController;
let profile: ProfileController;
/** The success callback of the send that is out. */
let reply: SuccessCallback | undefined;
/**
 * Only the success callback is kept. The four provider methods take different arguments before it,
 * so each stub below passes on just the last two.
 */
const hold = (_onError: unknown, onSuccess: SuccessCallback) => {
  reply = onSuccess;
};

beforeEach(() => {
  // Cleared before each form, or the check that a send went out could pass on a callback left from
  // the form before.
  reply = undefined;
  profile = Registry.put(new ProfileController());
  profile.isLoading = false;
  jest.spyOn(profile, 'getMessages').mockImplementation(() => {});
  tasks = new TasksController();
  jest.spyOn(tasks, 'fetchData').mockResolvedValue();
  Registry.put(tasks);
  home = Registry.put(new HomeController());
  home.isLoading = false;
  jest.spyOn(home, 'getChecklists').mockResolvedValue();
  // Puts the form above an opener, so code that closes the form after a success has a screen to
  // return to.
  fakeScreenStack('opener', 'form');
  jest.spyOn(MyUtils, 'showNotificationSnackBar').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Registry.clear();
  jest.restoreAllMocks();
});

/**
 * Describes one form to the shared test. The strings are test ids, and an optional one is left out
 * when the form has no such control.
 */
interface SendingForm {
  name: string;
  /** Draws the form with one photo picked (where it takes photos) and some text typed. */
  draw(): void;
  send: string;
  /** What the user would change meanwhile: text fields, and the photo controls. */
  fields: string[];
  pick?: string;
  remove?: string;
  choice?: string;
  /** Everything the form holds, to see that nothing of it changes. */
  held(): unknown;
}

const FORMS: SendingForm[] = [
  {
    name: 'the add-a-note form',
    draw: () => {
      // Text and photos are set on the controller before rendering, so the form opens already
      // filled and the send has something to carry.
      Object.assign(tasks, { noteTitle: 'Lesions', noteText: 'After rain' });
      tasks.noteImages.push('file:///sent.jpg');
      jest
        .spyOn(tasks.tasksProvider, 'saveNote')
        .mockImplementation((_f, _i, onError, onSuccess) => hold(onError, onSuccess));
      render(<AddANoteContent diseaseId={1} />);
    },
    send: 'add-note-save',
    fields: ['add-note-title', 'add-note-text'],
    pick: 'add-note-pick-images',
    remove: 'note-image-remove-0',
    choice: 'note-farm-field',
    // The image list is copied: the bare array would be the same object before and after, and a
    // photo added to it meanwhile would go unnoticed.
    held: () => [tasks.noteTitle, tasks.noteText, tasks.selectedFarmId, [...tasks.noteImages]],
  },
  {
    name: 'the new-ticket form',
    draw: () => {
      Object.assign(tasks, { messageSubject: 'Pump', messageText: 'Broken' });
      tasks.messageImages.push('file:///sent.jpg');
      jest
        .spyOn(tasks.tasksProvider, 'saveMessage')
        .mockImplementation((_f, _i, onError, onSuccess) => hold(onError, onSuccess));
      render(<AddAMessageScreen />);
    },
    send: 'add-message-submit',
    fields: ['add-message-subject', 'add-message-text'],
    pick: 'add-message-pick-images',
    remove: 'add-message-image-remove-0',
    held: () => [tasks.messageSubject, tasks.messageText, [...tasks.messageImages]],
  },
  {
    name: 'the ticket comment',
    draw: () => {
      // The screen is given only an id, so the ticket with id 4 has to be in the profile's
      // messages before it is drawn.
      profile.messages = [SupportMessage.fromJson({ id: 4, subject: 'Pump' })];
      tasks.commentText = 'Still broken';
      jest
        .spyOn(tasks.tasksProvider, 'saveMessageComment')
        .mockImplementation((_f, onError, onSuccess) => hold(onError, onSuccess));
      render(<SingleMessageContent id={4} />);
    },
    send: 'ticket-comment-send',
    fields: ['ticket-comment-field'],
    // A single string needs no copy. This form has no photo controls or choice, so only its text
    // field is tried.
    held: () => tasks.commentText,
  },
  {
    name: 'the attachment screen',
    draw: () => {
      // The selected id must match a checklist in the list, which is why both are set before the
      // attachment is filled in.
      home.checklists = [Checklist.fromJson({ id: 1 })];
      home.selectedChecklistId = 1;
      home.newAttachment.description = 'Drip lines';
      home.attachmentImages = ['file:///sent.jpg'];
      jest
        .spyOn(home.homeProvider, 'saveAttachments')
        .mockImplementation((_f, _p, onError, onSuccess) => hold(onError, onSuccess));
      render(<ChecklistAttachmentScreen />);
    },
    send: 'attachment-save',
    fields: ['attachment-description'],
    pick: 'pick-images',
    remove: 'picked-photo-0-remove',
    choice: 'attachment-type-other',
    // The type is included because the choice tried on this form is an attachment type; a tap that
    // got through would change it.
    held: () => [home.newAttachment.type, home.newAttachment.description, [...home.attachmentImages]],
  },
];

describe('while a send is out its form takes no input, so its success wipes nothing added meanwhile', () => {
  it.each(FORMS)('$name', async (form) => {
    // The attachment screen picks photos through the home controller, the other forms through the
    // tasks controller. The ticket comment, which has no picker, falls to the second, where no
    // call is expected anyway.
    const picker = jest.spyOn(
      form.pick === 'pick-images' ? home.photoPicker : tasks.photoPicker,
      'pickMultiImage',
    );
    // The picker would deliver a photo at once, so a tap that got through would show in the held
    // values as well as in the call count.
    picker.mockResolvedValue(['file:///picked-meanwhile.jpg']);
    form.draw();
    fireEvent.press(screen.getByTestId(form.send));
    // Proves that the send really reached the provider and is still open; without it the checks
    // below could run on an idle form.
    expect(reply).toBeDefined();

    const before = form.held();
    for (const field of form.fields) {
      expect(screen.getByTestId(field).props.editable).toBe(false);
      fireEvent.changeText(screen.getByTestId(field), 'typed meanwhile');
    }
    for (const control of [form.pick, form.remove, form.choice]) {
      if (control === undefined) continue;
      expect(screen.getByTestId(control)).toBeDisabled();
      // The async act gives a picker that did open the time to add its photo before the values are
      // compared.
      await act(async () => fireEvent.press(screen.getByTestId(control)));
    }
    expect(picker).not.toHaveBeenCalled();
    // Compared before the reply, because the success is free to empty the form.
    expect(form.held()).toEqual(before);

    // Ends the send the way the service would, by calling the callback kept in hold.
    await act(async () => reply?.({ success: true, message: 'Saved' }));
    // Ready for the next one.
    for (const field of form.fields) expect(screen.getByTestId(field).props.editable).not.toBe(false);
    if (form.pick !== undefined) {
      await act(async () => fireEvent.press(screen.getByTestId(form.pick!)));
      // Exactly one call in all: the tap during the send did not count, and the one after it did.
      expect(picker).toHaveBeenCalledTimes(1);
    }
  });
});
