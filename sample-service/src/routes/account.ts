import { fail, invalid, ok } from '../envelope';
import type { Router, SampleRequest } from '../router';
import { publicUser, type SampleUser } from '../state';

export function requireUser(request: SampleRequest): SampleUser | null {
  return request.state.userFor(request.headers.authorization);
}

export const unauthenticated = () => fail(401, 'unauthenticated', 'Please log in again.');

export function register(router: Router): void {
  router.get('/me', (request) => {
    const user = requireUser(request);
    return user ? ok(publicUser(user)) : { status: 401, body: { message: 'Unauthenticated.' } };
  });

  router.post('/auth/login', ({ body, state }) => {
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!email) errors.email = ['The email field is required.'];
    if (!password) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    const user = state.users.find((candidate) => candidate.email === email && candidate.password === password);
    if (!user) return fail(401, 'invalid_credentials', 'These credentials do not match our records.');
    return ok({ token: state.issueToken(user.id), user: publicUser(user) });
  });

  router.post('/auth/logout', (request) => {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    if (match) request.state.tokens.delete(match[1]);
    return ok({ message: 'Logged out.' });
  });
}
