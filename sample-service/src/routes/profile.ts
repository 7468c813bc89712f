/*
 * Handles the account side of the sample service: reference lists, password reset requests,
 * profile saves, account deletion and past orders. The /me routes first find the user from the
 * authorization header and answer 401 when there is none. A save gathers its field errors and
 * writes to the user only when there are none, so a refused save changes nothing. Deletion removes
 * the user together with their tokens and devices.
 */
import { fail, invalid, ok } from '../envelope';
import { orders, reference } from '../fixtures';
import type { Router } from '../router';
import { publicUser } from '../state';
import { forgetDevicesOf } from './devices';

type Option = { id: number; name: string; is_other: boolean };

/**
 * Keyed by the user id as text, which is why the lookup converts the id with String.
 */
const ordersByUser = orders as Record<string, Record<string, unknown>[]>;

/** The city or profession name to keep: the entry's, or the typed text for an "other" entry. */
function chosenName(list: Option[], id: unknown, other: unknown): { id: number | null; name: string | null } | 'unknown' {
  // A missing id is treated like null, so a save that leaves out city_id or profession_id clears
  // that choice.
  if (id === null || id === undefined) return { id: null, name: null };
  // The comparison is strict, so an id sent as the text "3" doesn't match the number 3 and comes
  // back as 'unknown'.
  const entry = list.find((option) => option.id === id);
  if (!entry) return 'unknown';
  if (entry.is_other) return { id: entry.id, name: typeof other === 'string' && other.trim() !== '' ? other.trim() : null };
  return { id: entry.id, name: entry.name };
}

export function register(router: Router): void {
  router.get('/app/reference', () => ok(reference));

  router.post('/auth/forgot-password', ({ body }) => {
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!email) return invalid({ email: ['The email field is required.'] });
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return invalid({ email: ['The email must be a valid email address.'] });
    // The same answer whether or not the address has an account.
    return ok({ message: `If ${email} has an account, a reset link is on its way. It works for 60 minutes.` });
  });

  // Name is required on each save, and a phone that is left out or blank is stored as null.
  router.patch('/me', ({ body, headers, state }) => {
    const user = state.userFor(headers.authorization);
    if (!user) return fail(401, 'unauthenticated', 'Please log in again.');
    const errors: Record<string, string[]> = {};
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) errors.name = ['The name field is required.'];
    const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
    // Spaces and signs count towards the ten characters, so "0300 123456" passes with eleven.
    if (phone !== '' && !/^[0-9 +()-]{10,}$/.test(phone)) errors.phone = ['The phone format is invalid.'];
    const city = chosenName(reference.cities, body.city_id, body.city_other);
    if (city === 'unknown') errors.city_id = ['The selected city is invalid.'];
    const profession = chosenName(reference.professions, body.profession_id, body.profession_other);
    if (profession === 'unknown') errors.profession_id = ['The selected profession is invalid.'];
    // Both 'unknown' cases already have an entry in errors. Testing them again lets TypeScript
    // narrow city and profession to objects for the lines below.
    if (Object.keys(errors).length > 0 || city === 'unknown' || profession === 'unknown') return invalid(errors);
    user.name = name;
    user.phone = phone === '' ? null : phone;
    // An "other" city takes the typed text; a save that leaves city_other out keeps the stored text.
    const keepsCityText = city.id === user.city_id && !('city_other' in body) && reference.cities.some((entry) => entry.id === city.id && entry.is_other);
    // This has to run before city_id is assigned, because keepsCityText compares the new id with
    // the stored one.
    if (!keepsCityText) user.city = city.name;
    user.city_id = city.id;
    user.profession_id = profession.id;
    return ok(publicUser(user));
  });

  router.delete('/me', ({ body, headers, state }) => {
    const user = state.userFor(headers.authorization);
    if (!user) return fail(401, 'unauthenticated', 'Please log in again.');
    const password = typeof body.password === 'string' ? body.password : '';
    if (!password) return invalid({ password: ['Enter your password to delete your account.'] });
    if (password !== user.password) return invalid({ password: ['That password is not right.'] });
    state.users = state.users.filter((entry) => entry !== user);
    // Loops over a copy of the entries, so deleting from the tokens doesn't disturb the walk. A
    // user may hold several tokens, and all of them go.
    for (const [token, id] of [...state.tokens]) if (id === user.id) state.tokens.delete(token);
    forgetDevicesOf(state, user.id);
    return ok({ message: 'Your account has been deleted.' });
  });

  router.get('/me/orders', ({ headers, state }) => {
    const user = state.userFor(headers.authorization);
    if (!user) return fail(401, 'unauthenticated', 'Please log in again.');
    // A user without orders gets an empty list, not an error.
    return ok(ordersByUser[String(user.id)] ?? []);
  });
}
