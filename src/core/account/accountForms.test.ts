/*
 * Checks the functions that turn the account forms into messages and request bodies, with nothing
 * rendered and nothing sent. The registration cases share one filled-in form whose texts carry
 * stray spaces, so the result shows which are trimmed and which stay as typed; the checks lay a
 * few changed fields over that same form. The profile cases build their own form and pass the
 * saved choices beside it, because the difference between the two helps decide whether a free text
 * is sent.
 */
import { checkRegistration, profileBody, registrationBody, type ProfileForm, type RegistrationFields } from './accountForms';
import type { ReferenceOption } from './referenceData';

/**
 * One entry in each list is marked as other, 99 here and 98 below, so choosing 1 and 2 or 99 and
 * 98 switches the free-text keys off or on.
 */
const cities: ReferenceOption[] = [
  { id: 1, isOther: false, name: 'Karachi' },
  { id: 99, isOther: true, name: 'Other city' },
];
const professions: ReferenceOption[] = [
  { id: 2, isOther: false, name: 'Business owner' },
  { id: 98, isOther: true, name: 'Something else' },
];

const fields: RegistrationFields = {
  name: '  Zara Ali ',
  email: ' Zara@Example.PK ',
  phone: ' 0300 1234567 ',
  city_other: '  Dubai, UAE ',
  profession_other: ' Pilot ',
  password: ' pass word ',
  password_confirmation: ' pass word ',
};

describe('the registration body', () => {
  it('keeps the service order, trims the texts, leaves the e-mail and passwords as typed', () => {
    const body = registrationBody(fields, 1, 2, cities, professions);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual(['name', 'email', 'phone', 'city_id', 'profession_id', 'password', 'password_confirmation']);
    expect(body).toEqual({
      name: 'Zara Ali',
      email: ' Zara@Example.PK ',
      phone: '0300 1234567',
      city_id: 1,
      profession_id: 2,
      password: ' pass word ',
      password_confirmation: ' pass word ',
    });
  });

  it('sends the free texts in their places only with an entry marked as other', () => {
    const body = registrationBody(fields, 99, 98, cities, professions);
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'city_id',
      'city_other',
      'profession_id',
      'profession_other',
      'password',
      'password_confirmation',
    ]);
    expect(body.city_other).toBe('Dubai, UAE');
    expect(body.profession_other).toBe('Pilot');
  });

  // Each row must give exactly the listed messages and no more. In the first row the two empty
  // passwords are equal, so only the length message appears. The phone in the second row has 11
  // characters as typed but 9 once trimmed, below the minimum of 10; the last row passes with
  // exactly 10.
  it.each<[string, Partial<RegistrationFields>, number | null, number | null, object]>([
    ['an empty form', { name: ' ', email: 'x', phone: '', password: '', password_confirmation: '' }, null, null, {
      name: 'Enter your name',
      email: 'Enter your email',
      phone: 'Enter your mobile number',
      city_id: 'Choose your city',
      profession_id: 'Choose your profession',
      password: 'At least 8 characters',
    }],
    ['a mobile number of 9 characters after trimming', { phone: ' 030012345 ' }, 1, 2, { phone: 'Enter your mobile number' }],
    ['a password of 7 characters', { password: '1234567', password_confirmation: '1234567' }, 1, 2, { password: 'At least 8 characters' }],
    ['a confirmation that differs by case', { password: 'Secret123', password_confirmation: 'secret123' }, 1, 2, {
      password_confirmation: "Passwords don't match",
    }],
    ['a good form', { phone: '0300123456' }, 1, 2, {}],
  ])('checks %s', (_name, changes, cityId, professionId, expected) => {
    expect(checkRegistration({ ...fields, ...changes }, cityId, professionId)).toEqual(expected);
  });
});

describe('the profile body', () => {
  const form = (changes: Partial<ProfileForm>): ProfileForm => ({
    name: ' Ayesha Khan ',
    phone: ' ',
    cityId: 1,
    professionId: 2,
    cityOther: '',
    professionOther: '',
    cityOtherEdited: false,
    professionOtherEdited: false,
    ...changes,
  });

  it('sends name, phone and both ids in order, an empty phone as empty text', () => {
    const body = profileBody(form({}), { cityId: 1, professionId: 2 }, cities, professions);
    expect(Object.keys(body)).toEqual(['name', 'phone', 'city_id', 'profession_id']);
    expect(body).toEqual({ name: 'Ayesha Khan', phone: '', city_id: 1, profession_id: 2 });
  });

  it('sends a missing city and profession as null, not left out', () => {
    const body = profileBody(form({ cityId: null, professionId: null }), { cityId: null, professionId: null }, cities, professions);
    expect(body).toEqual({ name: 'Ayesha Khan', phone: '', city_id: null, profession_id: null });
  });

  it('keeps a city id that is not in the list', () => {
    expect(profileBody(form({ cityId: 42 }), { cityId: 42, professionId: 2 }, cities, professions).city_id).toBe(42);
  });

  // City 99 differs from the saved 1, so its key is sent although the field was never typed in,
  // and the empty text goes out as an empty string.
  it('sends the free text of a newly chosen "other" entry, even empty, in its place', () => {
    const body = profileBody(form({ cityId: 99, professionId: 98, professionOther: ' Pilot ', professionOtherEdited: true }), { cityId: 1, professionId: 2 }, cities, professions);
    expect(Object.keys(body)).toEqual(['name', 'phone', 'city_id', 'city_other', 'profession_id', 'profession_other']);
    expect(body).toMatchObject({ city_other: '', profession_other: 'Pilot' });
  });

  // The form and the saved city are both 99 here, so only the edited flag can bring the key in:
  // absent while it is false, sent trimmed once it is true.
  it('leaves out the free text of a saved "other" entry that was not typed in, so the stored text stays', () => {
    const untouched = profileBody(form({ cityId: 99 }), { cityId: 99, professionId: 2 }, cities, professions);
    expect(untouched).not.toHaveProperty('city_other');
    const typed = profileBody(form({ cityId: 99, cityOther: ' Doha ', cityOtherEdited: true }), { cityId: 99, professionId: 2 }, cities, professions);
    expect(typed.city_other).toBe('Doha');
  });
});
