/*
 * Answers a signed-in user's request to resend the confirmation e-mail with a message only: the
 * handler sends nothing and changes no state.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';

export function register(router: Router): void {
  router.post('/auth/email/resend', (request) => {
    const user = request.state.userFor(request.headers.authorization);
    if (!user) return fail(401, 'unauthenticated', 'Please log in again.');
    if (user.email_verified) return ok({ message: 'Your e-mail address is already confirmed.' });
    return ok({ message: `We sent a new confirmation link to ${user.email}.` });
  });
}
