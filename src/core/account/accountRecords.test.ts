/*
 * Pins down how raw account records become values the pages can show: the wording of a last use,
 * the initials of a name, a phone from its JSON and the city and profession lists. These are plain
 * calls on literal input, with the present passed in as an argument. Odd values in the optional
 * fields fall back to null, false or their text form, while a phone without an integer id or a
 * missing reference list throws a TypeError.
 */
import { formatLastUsed, parseDevice, parseDeviceList } from './deviceRecords';
import { initialsOf } from './initials';
import { countsAsOther, parseReferenceData } from './referenceData';

/**
 * A fixed present keeps each row's age exact, whatever the day the tests run.
 */
const NOW = new Date('2026-12-26T12:00:00Z');
const minutesBefore = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

describe('formatLastUsed', () => {
  // The rows sit close to the limits between wordings. Parts of a unit are dropped, so 90 minutes
  // is still 1 hour and 1439 minutes are 23 hours; from 24 hours to just under 48 it reads
  // "yesterday".
  it.each<[string, Date, string]>([
    ['a moment ahead', new Date(NOW.getTime() + 5 * 60_000), 'just now'],
    ['now', NOW, 'just now'],
    ['119 seconds', new Date(NOW.getTime() - 119_000), 'just now'],
    ['2 minutes', minutesBefore(2), '2 minutes ago'],
    ['3 minutes', minutesBefore(3), '3 minutes ago'],
    ['59 minutes', minutesBefore(59), '59 minutes ago'],
    ['60 minutes', minutesBefore(60), '1 hours ago'],
    ['90 minutes', minutesBefore(90), '1 hours ago'],
    ['23 hours 59 minutes', minutesBefore(24 * 60 - 1), '23 hours ago'],
    ['24 hours', minutesBefore(24 * 60), 'yesterday'],
    ['30 hours', minutesBefore(30 * 60), 'yesterday'],
    ['48 hours', minutesBefore(48 * 60), '2 days ago'],
    ['400 days', minutesBefore(400 * 24 * 60), '400 days ago'],
  ])('%s gives %p', (_name, moment, expected) => {
    expect(formatLastUsed(moment, NOW)).toBe(expected);
  });
});

describe('initialsOf', () => {
  // At most two initials come out, taken from the first two words; runs of spaces and a tab
  // separate words alike.
  it.each([
    ['  ayesha   binte  khan ', 'AB'],
    ['omar', 'O'],
    ['', ''],
    ['   ', ''],
    ['Bilal\tAhmed', 'BA'],
  ])('%p gives %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('parseDevice', () => {
  // toMatchObject compares only the keys a row lists, so each row names just the fields it is
  // about.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a full phone',
      { id: 5, name: 'Google Pixel 8', last_used_at: '2026-12-26T10:30:00Z', current: true },
      { id: 5, name: 'Google Pixel 8', lastUsedAt: new Date('2026-12-26T10:30:00Z'), current: true },
    ],
    ['never used', { id: 6, name: 'Nokia', last_used_at: null }, { id: 6, lastUsedAt: null, current: false }],
    ['a date that does not parse', { id: 7, name: 'X', last_used_at: 'last week' }, { lastUsedAt: null }],
    ['a name that is no text', { id: 8, name: 42, current: 'yes' }, { name: '42', current: false }],
    ['no name', { id: 9 }, { name: 'null' }],
  ])('reads %s', (_name, raw, expected) => {
    expect(parseDevice(raw)).toMatchObject(expected);
  });

  it.each([[{}], [{ id: '5' }], [{ id: 5.5 }]])('refuses a phone without an integer id: %p', (raw) => {
    expect(() => parseDevice(raw)).toThrow(TypeError);
  });

  it('reads a missing list as empty and refuses a list of anything but objects', () => {
    expect(parseDeviceList(undefined)).toEqual([]);
    expect(() => parseDeviceList([1])).toThrow(TypeError);
    expect(() => parseDeviceList({})).toThrow(TypeError);
  });
});

describe('the reference lists', () => {
  // The profession has a number as its name and the text "true" as its mark: the first is read as
  // "7", the second does not count as other.
  const body = {
    data: {
      cities: [
        { id: 1, name: 'Karachi' },
        { id: 99, name: 'Other', is_other: true },
      ],
      professions: [{ id: 3, name: 7, is_other: 'true' }],
    },
  };

  it('reads both lists in order, "other" only when it is JSON true', () => {
    const data = parseReferenceData(body);
    expect(data.cities).toEqual([
      { id: 1, isOther: false, name: 'Karachi' },
      { id: 99, isOther: true, name: 'Other' },
    ]);
    expect(data.professions).toEqual([{ id: 3, isOther: false, name: '7' }]);
    expect(countsAsOther(data.cities, 99)).toBe(true);
    expect(countsAsOther(data.cities, 1)).toBe(false);
    expect(countsAsOther(data.cities, null)).toBe(false);
  });

  it('fails when a list is missing', () => {
    expect(() => parseReferenceData({ data: { cities: [] } })).toThrow(TypeError);
  });
});
