/*
 * Runs the detail and resend routes through the router, without a server, for readers of different
 * standing. Each call builds its own state, signs the reader in by issuing a token directly, and
 * sends a fixed host from which the expected image addresses follow.
 */
import { Router, type SampleRequest } from '../router';
import { SampleState } from '../state';
import { register as registerDetails } from './analysisDetails';
import { register as registerResend } from './emailVerification';

const router = new Router();
registerDetails(router);
registerResend(router);

async function call(method: string, path: string, email: string | null) {
  const state = new SampleState();
  // An e-mail that matches no user ends up as a guest request, so a typo here shows as a guest's
  // answer.
  const user = email ? state.users.find((u) => u.email === email) : null;
  // The token is known only to the state that issued it, so the same state has to go into the
  // request.
  const token = user ? state.issueToken(user.id) : null;
  const found = router.match(method, path);
  if (!found || found === 'method') throw new Error(`no route for ${path}`);
  // Port 4999 differs from the service's default of 4010, so the expected addresses match only if
  // the host header was used.
  const request: SampleRequest = {
    method,
    path,
    params: found.params,
    query: new URLSearchParams(),
    headers: { host: '127.0.0.1:4999', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: {},
    state,
  };
  const reply = await found.handler(request);
  return reply as { status: number; body: { data: Record<string, unknown> & { lock: Record<string, unknown> | null } } };
}

describe('GET /analyses/:slug', () => {
  it.each([
    [null, 'guest'],
    ['sana@example.pk', 'unverified'],
    ['bilal@example.pk', 'plan'],
  ])('locks a premium signal for %p with the reason %p and no content', async (email, reason) => {
    const { status, body } = await call('GET', '/analyses/ogdc-buy-2026-12-20', email);
    // A lock is a normal answer, not a 403: the reader still gets the title, the preview and the
    // reason.
    expect(status).toBe(200);
    expect(body.data.lock).toMatchObject({ reason, plan: 'Vantrel PSX Premium' });
    // The content fields are emptied but present, so the reply keeps its shape.
    expect(body.data).toMatchObject({ levels: [], body: null, chart_url: null, locked: true });
    expect(body.data.preview_url).toBe('http://127.0.0.1:4999/sample-assets/ogdc-buy-2026-12-20-preview.png');
  });

  it('shows a reader with the plan the whole detail, with the chart served here', async () => {
    const { body } = await call('GET', '/analyses/ogdc-buy-2026-12-20', 'ayesha@example.pk');
    expect(body.data.lock).toBeNull();
    expect(body.data.chart_url).toBe('http://127.0.0.1:4999/sample-assets/ogdc-buy-2026-12-20.png');
    expect(body.data.levels).toContainEqual({ label: 'Stop loss', value: 211.14 });
    // Proves that the placeholder for the image root inside the body text was replaced.
    expect(String(body.data.body)).toContain('<img src="http://127.0.0.1:4999/sample-assets/cement-dispatches.png"');
  });

  it('answers 404 for an unknown slug', async () => {
    expect((await call('GET', '/analyses/no-such-analysis', null)).status).toBe(404);
  });
});

describe('POST /auth/email/resend', () => {
  it('tells an unverified reader where the link went and refuses a guest', async () => {
    expect((await call('POST', '/auth/email/resend', 'sana@example.pk')).body.data).toEqual({
      message: 'We sent a new confirmation link to sana@example.pk.',
    });
    // Without a token there is no address to send to, so the route answers 401.
    expect((await call('POST', '/auth/email/resend', null)).status).toBe(401);
  });
});
