/*
 * Answers the sample service's account routes: who is signed in, login, registration and logout.
 * Login and registration check the form first, then find or create the user, then ask admitDevice
 * for a token, and reply with that token and the public form of the user. Users, tokens and phones
 * live in the request's shared state, so an account registered here can log in afterwards.
 */
import { fail, invalid, ok } from '../envelope';
import { reference } from '../fixtures';
import type { Router, SampleRequest } from '../router';
import { publicUser, type SampleUser } from '../state';
import { admitDevice } from './devices';

/**
 * Gives null for a missing or unknown token and leaves the 401 to the caller.
 */
export function requireUser(request: SampleRequest): SampleUser | null {
  return request.state.userFor(request.headers.authorization);
}

export const unauthenticated = () => fail(401, 'unauthenticated', 'Please log in again.');

export function register(router: Router): void {
  router.get('/me', (request) => {
    const user = requireUser(request);
    return user ? ok(publicUser(user)) : { status: 401, body: { message: 'Unauthenticated.' } };
  });

  // Missing fields answer 422 before any look-up; a wrong pair answers 401 without telling which
  // half was wrong.
  router.post('/auth/login', ({ body, state }) => {
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!email) errors.email = ['The email field is required.'];
    if (!password) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    // The e-mail must match exactly, capitals and spaces included; registration trims it, login
    // does not.
    const user = state.users.find((candidate) => candidate.email === email && candidate.password === password);
    if (!user) return fail(401, 'invalid_credentials', 'These credentials do not match our records.');
    const admitted = admitDevice(state, user, body);
    // admitDevice returns either an object with a token or a finished refusal, which is passed on
    // as it is.
    if (!('token' in admitted)) return admitted;
    return ok({ token: admitted.token, user: publicUser(user) });
  });

  // Registration with the same checks a real form gets back: required fields, a unique
  // e-mail, a password of at least 8 characters. New accounts start on the free PSX plan.
  router.post('/auth/register', ({ body, state }) => {
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    const name = text('name');
    const email = text('email');
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    if (!email) errors.email = ['The email field is required.'];
    else if (!email.includes('@')) errors.email = ['The email must be a valid email address.'];
    else if (state.users.some((user) => user.email === email)) errors.email = ['The email has already been taken.'];
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    // At least ten digits, spaces or + ( ) - signs: '+92 300 1234567' passes, '0300-123' is too
    // short.
    if (!/^[0-9 +()-]{10,}$/.test(text('phone'))) errors.phone = ['The phone format is invalid.'];
    // Compared with the raw body, so a missing confirmation fails too.
    if (password !== body.password_confirmation) errors.password_confirmation = ['The password confirmation does not match.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    // A typed city_other wins over the listed city; an unknown id or the 'other' entry gives no
    // city name.
    const user: SampleUser = {
      id: state.nextUserId++,
      name,
      email,
      password,
      phone: text('phone') || null,
      city_id: typeof body.city_id === 'number' ? body.city_id : null,
      city: text('city_other') || (reference.cities.find((entry) => entry.id === body.city_id && !entry.is_other)?.name ?? null),
      profession_id: typeof body.profession_id === 'number' ? body.profession_id : null,
      email_verified: false,
      plans: [{ market: 'psx', market_name: 'Vantrel PSX', tier: 'freemium', tier_label: 'Freemium', ends_at: null, auto_renew: false }],
    };
    // From here on the same e-mail is refused as taken.
    state.users.push(user);
    const admitted = admitDevice(state, user, body);
    if (!('token' in admitted)) return admitted;
    return ok({ token: admitted.token, user: publicUser(user) });
  });

  router.post('/auth/logout', (request) => {
    // Without a bearer token nothing is removed, and the reply is the same.
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    if (match) {
      request.state.tokens.delete(match[1]);
      // The phone signed in with this token leaves the list together with it.
      request.state.devices = request.state.devices.filter((device) => device.token !== match[1]);
    }
    return ok({ message: 'Logged out.' });
  });
}
