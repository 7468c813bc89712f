/*
 * Keeps the list of phones signed in to each account and enforces the account's limit. A phone's
 * record and its token both live in the request state, in state.devices and state.tokens, and must
 * change together. admitDevice adds or renews a phone and gives the token, while the routes list
 * the user's phones and sign out one other than the phone in use.
 */
import { deviceLimitOf, type SampleDevice } from '../accountFixtures';
import { fail, ok, type Reply } from '../envelope';
import type { Router, SampleRequest } from '../router';
import type { SampleState, SampleUser } from '../state';

const bearer = (request: SampleRequest): string | null => /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? null;

/**
 * The token and the phone's own device_id stay out of the reply. Passing null as the token marks
 * no phone as current.
 */
function publicDevice(device: SampleDevice, token: string | null): Record<string, unknown> {
  return { id: device.id, name: device.name, last_used_at: device.last_used_at, current: token !== null && device.token === token };
}

function signOutDevice(state: SampleState, device: SampleDevice): void {
  if (device.token) state.tokens.delete(device.token);
  state.devices = state.devices.filter((entry) => entry !== device);
}

/**
 * Lets a phone sign in to an account, or refuses with "device_limit" and the account's
 * phones when the limit is reached and the sign-in names none to replace. Gives the token.
 */
export function admitDevice(state: SampleState, user: SampleUser, body: Record<string, unknown>): { token: string } | Reply {
  // A missing or empty id is never matched to a known phone, so such a sign-in is treated as a new
  // one.
  const deviceId = typeof body.device_id === 'string' && body.device_id !== '' ? body.device_id : null;
  const name = typeof body.device_name === 'string' && body.device_name !== '' ? body.device_name : 'Android phone';
  // This is a function and not a stored list because signOutDevice replaces state.devices; a list
  // taken earlier would still hold the removed phone.
  const mine = () => state.devices.filter((device) => device.user_id === user.id);
  let device = deviceId === null ? undefined : mine().find((entry) => entry.device_id === deviceId);
  if (!device) {
    // The comparison is strict, so replace_device must be a number, and it can only name a phone
    // of the same user.
    const replaced = mine().find((entry) => entry.id === body.replace_device);
    // The replaced phone has to go before the limit is checked: with a limit of 2 and 2 phones,
    // removing one leaves 1, and the new phone fits.
    if (replaced) signOutDevice(state, replaced);
    const limit = deviceLimitOf(user.id);
    if (mine().length >= limit) {
      return fail(403, 'device_limit', `You're signed in on ${limit} phones, the most your account allows. Sign one out to use this phone.`, {
        devices: mine().map((entry) => publicDevice(entry, null)),
      });
    }
    // New ids start at 500, then run one above the highest in use across all users.
    device = { id: Math.max(499, ...state.devices.map((entry) => entry.id)) + 1, user_id: user.id, device_id: deviceId ?? '', name, last_used_at: null, token: null };
    state.devices.push(device);
  }
  // A known phone signing in again loses its old token, so each record holds one token at a time.
  if (device.token) state.tokens.delete(device.token);
  const token = state.issueToken(user.id);
  device.token = token;
  device.name = name;
  device.last_used_at = new Date().toISOString();
  return { token };
}

export function forgetDevicesOf(state: SampleState, userId: number): void {
  state.devices = state.devices.filter((device) => device.user_id !== userId);
}

export function register(router: Router): void {
  router.get('/me/devices', (request) => {
    const user = request.state.userFor(request.headers.authorization);
    if (!user) return fail(401, 'unauthenticated', 'Please log in again.');
    const token = bearer(request);
    return ok(request.state.devices.filter((device) => device.user_id === user.id).map((device) => publicDevice(device, token)));
  });

  router.delete('/me/devices/:id', (request) => {
    const user = request.state.userFor(request.headers.authorization);
    if (!user) return fail(401, 'unauthenticated', 'Please log in again.');
    // The id in the path is text, so the stored number is converted first. Another user's phone
    // gives the same 404 as an unknown one.
    const device = request.state.devices.find((entry) => entry.user_id === user.id && String(entry.id) === request.params.id);
    if (!device) return fail(404, 'not_found', 'That phone is no longer signed in.');
    if (device.token !== null && device.token === bearer(request)) {
      return fail(422, 'current_device', 'Log out to sign this phone out.');
    }
    signOutDevice(request.state, device);
    return ok({ message: 'The phone was signed out.' });
  });
}
