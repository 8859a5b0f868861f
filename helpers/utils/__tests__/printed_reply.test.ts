/*
 * Checks the JSON line printedReply makes of a nested reply body.
 */
import { JsonNumber } from '../../../app/models/json';
import { printedReply } from '../printed_reply';

test('a printed reply hides the e-mail and phone at any depth and keeps the rest as sent', () => {
  // JsonNumber keeps the number's written form, so 4.0 does not shrink to 4. The null phone stays
  // null instead of being masked.
  const body = {
    success: true,
    data: [
      { id: new JsonNumber('4.0'), user: { email: 'a@b.co', mobile: '0722', name: 'Daniel', phone: null } },
    ],
  };
  const line = printedReply(body);
  expect(line).not.toContain('a@b.co');
  expect(line).not.toContain('0722');
  expect(line).toBe(
    '{"success":true,"data":[{"id":4.0,"user":{"email":"<hidden>","mobile":"<hidden>","name":"Daniel","phone":null}}]}',
  );
});
