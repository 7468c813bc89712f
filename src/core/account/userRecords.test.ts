/*
 * Pins down how raw user data becomes a CurrentUser, and where the parser is lenient or strict.
 * Missing display texts become the text "null" and flags need a real true, while a wrong type in
 * the id, a nullable field or the plans throws. The plan's end date is checked in both its forms,
 * as a Date and as a label cut from the text.
 */
import { formatPlanDate, parseCurrentUser, parseUserPlan } from './userRecords';

describe('formatPlanDate', () => {
  // The row with the -05:00 offset is already 1 January in UTC, yet keeps 31/12 because only the
  // written digits count. "2025-3-7" fails for want of two-digit months and days.
  it.each<[string | null, string | null]>([
    ['2025-03-07T18:00:00Z', '7/3/2025'],
    ['2025-03-07', '7/3/2025'],
    ['2025-12-31T23:30:00-05:00', '31/12/2025'],
    ['07/03/2025', null],
    ['2025-3-7', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(formatPlanDate(text)).toBe(expected);
  });
});

describe('parseCurrentUser', () => {
  it('reads a full user and its plans in order', () => {
    const user = parseCurrentUser({
      id: 1,
      name: 'Ayesha',
      email: 'a@x.pk',
      phone: '+92 300',
      city_id: 4,
      city: 'Karachi',
      profession_id: null,
      email_verified: true,
      plans: [
        { market: 'psx', market_name: 'PSX', tier: 'pro', tier_label: 'Pro', ends_at: '2025-03-07T18:00:00Z', auto_renew: true },
        { market: 'global', tier: 'freemium' },
      ],
    });
    expect(user).toMatchObject({ id: 1, phone: '+92 300', cityId: 4, professionId: null, emailVerified: true });
    expect(user.plans.map((plan) => plan.market)).toEqual(['psx', 'global']);
    expect(user.plans[0].endsAt?.toISOString()).toBe('2025-03-07T18:00:00.000Z');
    expect(user.plans[0]).toMatchObject({ endsLabel: '7/3/2025', autoRenew: true });
    // This plan came without ends_at, auto_renew and tier_label, so each shows its fallback.
    expect(user.plans[1]).toMatchObject({ endsAt: null, endsLabel: null, autoRenew: false, tierLabel: 'null' });
  });

  // toMatchObject compares just the fields listed in the third column; the other fields of the
  // result are left open.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no plans', { id: 2 }, { plans: [], name: 'null', email: 'null', emailVerified: false }],
    ['null plans', { id: 2, plans: null }, { plans: [] }],
    ['email_verified given as text', { id: 2, email_verified: 'true' }, { emailVerified: false }],
    ['a numeric name', { id: 2, name: 5 }, { name: '5' }],
  ])('reads a user with %s', (_name, raw, expected) => {
    expect(parseCurrentUser(raw)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { name: 'x' }],
    ['a text id', { id: '1' }],
    ['a fractional id', { id: 1.5 }],
    ['a numeric phone', { id: 1, phone: 300 }],
    ['a text city_id', { id: 1, city_id: '4' }],
    ['a numeric city', { id: 1, city: 4 }],
    ['plans as an object', { id: 1, plans: {} }],
    ['a plan that is not an object', { id: 1, plans: ['pro'] }],
    ['a numeric ends_at', { id: 1, plans: [{ ends_at: 20250307 }] }],
  ])('fails with a type error on %s', (_name, raw) => {
    expect(() => parseCurrentUser(raw)).toThrow(TypeError);
  });

  it('gives no end date for an ends_at that is no date, and keeps its label rule', () => {
    expect(parseUserPlan({ ends_at: 'soon' })).toMatchObject({ endsAt: null, endsLabel: null });
    // 30 February has the right digit pattern, so the label is built even though no Date comes out
    // of it.
    expect(parseUserPlan({ ends_at: '2025-02-30T00:00:00' })).toMatchObject({ endsAt: null, endsLabel: '30/2/2025' });
  });
});
