import { countsAsOther, type ReferenceOption } from './referenceData';

export interface RegistrationFields {
  name: string;
  email: string;
  phone: string;
  city_other: string;
  profession_other: string;
  password: string;
  password_confirmation: string;
}

export type RegistrationChecks = Partial<Record<keyof RegistrationFields | 'city_id' | 'profession_id', string>>;

/** The form's own checks before anything is sent; empty when the form may be sent. */
export function checkRegistration(fields: RegistrationFields, cityId: number | null, professionId: number | null): RegistrationChecks {
  const checks: RegistrationChecks = {};
  if (fields.name.trim() === '') checks.name = 'Enter your name';
  if (!fields.email.includes('@')) checks.email = 'Enter your email';
  if (fields.phone.trim().length < 10) checks.phone = 'Enter your mobile number';
  if (cityId === null) checks.city_id = 'Choose your city';
  if (professionId === null) checks.profession_id = 'Choose your profession';
  if (fields.password.length < 8) checks.password = 'At least 8 characters';
  if (fields.password_confirmation !== fields.password) checks.password_confirmation = "Passwords don't match";
  return checks;
}

/**
 * The registration body in the service's order. The free-text city and profession go only
 * with an entry marked as other; the e-mail is left as typed (sign-up normalises it).
 */
export function registrationBody(
  fields: RegistrationFields,
  cityId: number | null,
  professionId: number | null,
  cities: readonly ReferenceOption[],
  professions: readonly ReferenceOption[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: fields.name.trim(),
    email: fields.email,
    phone: fields.phone.trim(),
    city_id: cityId,
  };
  if (countsAsOther(cities, cityId)) body.city_other = fields.city_other.trim();
  body.profession_id = professionId;
  if (countsAsOther(professions, professionId)) body.profession_other = fields.profession_other.trim();
  body.password = fields.password;
  body.password_confirmation = fields.password_confirmation;
  return body;
}

export interface ProfileForm {
  name: string;
  phone: string;
  cityId: number | null;
  professionId: number | null;
  cityOther: string;
  professionOther: string;
  /** Whether the free-text fields were typed in since the page opened. */
  cityOtherEdited: boolean;
  professionOtherEdited: boolean;
}

/**
 * The PATCH /me body. The signed-in user carries no free text for an "other" city or
 * profession, so while that choice is the saved one and its field was not typed in, the
 * key is left out and the stored text stays, instead of being wiped with an empty one.
 */
export function profileBody(
  form: ProfileForm,
  saved: { cityId: number | null; professionId: number | null },
  cities: readonly ReferenceOption[],
  professions: readonly ReferenceOption[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { name: form.name.trim(), phone: form.phone.trim(), city_id: form.cityId };
  if (countsAsOther(cities, form.cityId) && (form.cityOtherEdited || form.cityId !== saved.cityId)) {
    body.city_other = form.cityOther.trim();
  }
  body.profession_id = form.professionId;
  if (countsAsOther(professions, form.professionId) && (form.professionOtherEdited || form.professionId !== saved.professionId)) {
    body.profession_other = form.professionOther.trim();
  }
  return body;
}
