/*
 * Checks how SupportMessage and Task records are read from JSON and written back, with the shared
 * fixtures for full records and short literal texts for edge cases. Most cases read a value into a
 * record, check some fields, then write it and compare the result with the input or with the
 * expected keys. The failure cases expect a DecodingError for a value of the wrong type. The list
 * helpers are checked on whole JSON texts, where order must survive and one bad element must fail
 * the list.
 */
import { DecodingError } from '../codec';
import { decodeJson, encodeJson } from '../json';
import type { JsonValue } from '../json';
import { messagesFromJsonList, messagesToJsonList, SupportMessage } from '../SupportMessage';
import { SupportMessageAttachment } from '../SupportMessageAttachment';
import { SupportMessageReply } from '../SupportMessageReply';
import { Task, tasksFromJsonList, tasksToJsonList } from '../Task';
import { taskJson, ticketJson } from './fixtures';

/**
 * Decodes with decodeJson, so a number such as 2.5 reaches the reader in the form the codec
 * expects. The reader is passed unbound and so must work without this.
 */
const read = <R>(fromJson: (json: JsonValue) => R, text: string): R => fromJson(decodeJson(text));

describe('SupportMessage', () => {
  it('reads a full ticket with attachments and replies in order and writes it back as it came', () => {
    const ticket = SupportMessage.fromJson(ticketJson());
    expect(ticket.supportAgentId).toBe(2);
    expect(ticket.attachments.map((a) => a.filePath)).toEqual(['tickets/1.png', 'tickets/2.png']);
    expect(ticket.attachments[0]).toBeInstanceOf(SupportMessageAttachment);
    expect(ticket.replies.map((r) => r.comment)).toEqual(['Try again', 'Works']);
    expect(ticket.replies[1]).toBeInstanceOf(SupportMessageReply);
    // The optional chaining would also give undefined for a missing reply, but the instance check
    // above has already ruled that out.
    expect(ticket.replies[1]?.operatorId).toBeUndefined();
    // A null operator_id reads as undefined, yet must come back as an explicit null rather than a
    // missing key.
    expect(ticket.toJson().replies).toEqual([
      expect.objectContaining({ operator_id: 2 }),
      expect.objectContaining({ operator_id: null }),
    ]);
    // Encoded texts are compared because toEqual on objects would not notice a different key
    // order.
    expect(encodeJson(ticket.toJson())).toBe(encodeJson(ticketJson()));
  });

  // Covers a missing key as well as null, an object, a string and a number in place of a list;
  // none of them may fail.
  it.each([
    '{"replies":null}',
    '{"attachments":{"id":1},"replies":"none"}',
    '{"attachments":"a.png","replies":7}',
  ])('reads %s with two empty lists and writes both keys as empty lists', (text) => {
    const ticket = read(SupportMessage.fromJson, text);
    expect(ticket.attachments).toEqual([]);
    expect(ticket.replies).toEqual([]);
    const json = ticket.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'farmer_id',
      'subject',
      'message',
      'response',
      'status',
      'support_agent_id',
      'attachments',
      'replies',
      'created_at',
      'updated_at',
    ]);
    expect([json.attachments, json.replies]).toEqual([[], []]);
  });

  // The wrong value sits at a different depth in each case: a list element, a field of the ticket,
  // or a field inside a reply.
  it.each([
    ['a text among the replies', '{"replies":["thanks"]}'],
    ['a number among the attachments', '{"attachments":[1]}'],
    ['a number as "status"', '{"status":1}'],
    ['a bad reply field', '{"replies":[{"operator_id":"2"}]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(SupportMessage.fromJson, text)).toThrow(DecodingError);
  });

  it('list helpers round-trip tickets, keeping attachments and replies in order', () => {
    const text = messagesToJsonList([
      SupportMessage.fromJson(ticketJson()),
      read(SupportMessage.fromJson, '{"id":2}'),
    ]);
    const again = messagesFromJsonList(text);
    expect(again.map((t) => t.id)).toEqual([31, 2]);
    expect(again[0]?.replies.map((r) => r.id)).toEqual([10, 11]);
    expect(messagesToJsonList(again)).toBe(text);
    expect(messagesFromJsonList('[]')).toEqual([]);
    // The first element is valid, so this shows that a bad second one fails the whole list instead
    // of being skipped.
    expect(() => messagesFromJsonList('[{"id":1},{"status":false}]')).toThrow(DecodingError);
  });
});

const TASK_KEYS = [
  'id',
  'subject',
  'task_description',
  'start_date',
  'due_date',
  'priority',
  'status',
  'related_to',
  'related_id',
  'deleted_at',
  'created_at',
  'updated_at',
];

describe('Task', () => {
  it('writes an empty task as its 12 keys, all null, in order', () => {
    const json = new Task().toJson();
    expect(Object.keys(json)).toEqual(TASK_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // An integer field would accept 5 and reject "5", so these values together show that the content
  // is never looked at.
  it.each(['5', '"5"', '{"x":1}', '2.5'])('ignores "related_id": %s and writes it as null', (value) => {
    const task = read(Task.fromJson, `{"id":1,"related_id":${value}}`);
    expect(task.relatedId).toBeUndefined();
    expect(task.toJson().related_id).toBeNull();
  });

  it('reads a full task and writes it back as it came, "related_to" object included', () => {
    const task = Task.fromJson(taskJson());
    expect(task.relatedTo).toEqual({ type: 'farm', id: 7 });
    // The due date stays the text that was sent, with its space and without seconds.
    expect(task.dueDate).toBe('2024-06-02 14:30');
    expect(encodeJson(task.toJson())).toBe(encodeJson(taskJson()));
  });

  // In the last text the null subject is harmless, since the codec takes null as absent; the list
  // under "status" causes the failure.
  it.each(['{"priority":2}', '{"start_date":20240601}', '{"id":"3"}', '{"subject":null,"status":[]}'])(
    'fails on %s',
    (text) => {
      expect(() => read(Task.fromJson, text)).toThrow(DecodingError);
    },
  );

  it('list helpers read "[]" and round-trip tasks', () => {
    expect(tasksFromJsonList('[]')).toEqual([]);
    // The empty task is written with null values, so the round trip also shows that nulls read
    // back as absent and are written as null again.
    const text = tasksToJsonList([Task.fromJson(taskJson()), new Task()]);
    expect(tasksToJsonList(tasksFromJsonList(text))).toBe(text);
    expect(() => tasksFromJsonList('[{"priority":"low"},"task"]')).toThrow(DecodingError);
  });
});
