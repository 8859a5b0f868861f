/*
 * Follows IsoDateTime from text to fields and back: which texts parse accepts, what toIsoString
 * writes for them and which moment toDate gives. A text with Z or an offset is compared as a UTC
 * instant, one without a zone by its clock reading, so the expected values hold in whatever zone
 * the tests run.
 */
import { IsoDateTime } from '../IsoDateTime';

describe('IsoDateTime', () => {
  it.each<[string, string]>([
    ['0987-03-04T05:06:07Z', '0987-03-04T05:06:07.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['+012345-06-07T08:09:10Z', '+012345-06-07T08:09:10.000Z'],
    ['-0001-12-31T23:59:59.999999Z', '-000001-12-31T23:59:59.999999Z'],
    ['2024-12-31T23:30:00-01:00', '2025-01-01T00:30:00.000Z'],
    ['2024-03-01T00:15:00+00:30', '2024-02-29T23:45:00.000Z'],
    ['-271821-04-19T23:30:00-01:00', '-271821-04-20T00:30:00.000Z'],
    ['+275760-09-13T00:30:00+01:00', '+275760-09-12T23:30:00.000Z'],
  ])('reads %s and writes %s', (text, written) => {
    // The range applies after the offset: 23:30-01:00 on -271821-04-19 is 00:30Z the next day,
    // just inside what a date can hold.
    expect(IsoDateTime.parse(text)?.toIsoString()).toBe(written);
  });

  it('gives every date-time it reads a real date, up to the last instant a date can hold', () => {
    for (const text of [
      '+275760-09-13T00:00:00Z',
      '-271821-04-20T00:00:00Z',
      '+275759-12-31T23:59',
      '-271820-01-01',
    ]) {
      // An out-of-range Date gives NaN here. The two local texts lie months inside the limits, so
      // no zone pushes them out.
      expect(Number.isNaN(IsoDateTime.parse(text)!.toDate().getTime())).toBe(false);
    }
  });

  it('turns a UTC instant into the same instant, and keeps a local clock reading', () => {
    expect(IsoDateTime.parse('2024-05-06T07:08:09.250Z')?.toDate().getTime()).toBe(
      Date.UTC(2024, 4, 6, 7, 8, 9, 250),
    );
    expect(IsoDateTime.parse('2024-05-06 07:08')?.toDate().getTime()).toBe(
      new Date(2024, 4, 6, 7, 8).getTime(),
    );
  });

  it('writes what it read so that reading it again changes nothing', () => {
    for (const text of ['2024-05-06', '2024-05-06 07:08:09.000123', '2024-05-06T07:08:09+05:45']) {
      const once = IsoDateTime.parse(text)!.toIsoString();
      // The first pass may change the text (07:08:09+05:45 becomes 01:23:09.000Z); the second must
      // not.
      expect(IsoDateTime.parse(once)?.toIsoString()).toBe(once);
    }
  });

  it.each([
    '',
    '2024',
    '2024-05',
    '24-05-06',
    '2024-05-06T',
    '2024-05-06T7:08',
    '2024-05-06T07:08:09+03:75',
    '2024-05-06T07:08:09+24:00',
    '2024-05-06T07:08:09-99',
    '2024-00-10',
    '2024-05-00',
    '+275760-09-13T00:00:01Z',
    '+275760-02-31',
    '-275760-02-30T10:00',
  ])('gives nothing for %j', (text) => {
    expect(IsoDateTime.parse(text)).toBeUndefined();
  });
});
