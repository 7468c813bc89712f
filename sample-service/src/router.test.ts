/*
 * Pins down what Router.match returns and how SampleState uses up its overrides, without starting
 * a server. The route handlers are stubs that are not called.
 */
import { Router } from './router';
import { SampleState } from './state';

describe('the sample service router', () => {
  const router = new Router()
    .get('/companies/:symbol', () => ({ status: 200, body: {} }))
    .get('/companies', () => ({ status: 200, body: {} }));

  it('matches whole paths and decodes parameters', () => {
    // The encoded slash does not split the segment; it turns into a slash only in the parameter.
    const found = router.match('GET', '/companies/A%2FB');
    expect(found).toMatchObject({ params: { symbol: 'A/B' } });
    expect(router.match('GET', '/companies/OGDC/extra')).toBeNull();
    // A known path with the wrong method is told apart from an unknown path, which gives null.
    expect(router.match('POST', '/companies')).toBe('method');
  });
});

describe('test overrides', () => {
  it('answer a counted number of requests, then lapse', () => {
    const state = new SampleState();
    state.overrides.push({ path: '/analyses', status: 500, times: 2 });
    expect(state.takeOverride('GET', '/analyses')).toMatchObject({ status: 500 });
    expect(state.takeOverride('GET', '/analyses')).toMatchObject({ status: 500 });
    expect(state.takeOverride('GET', '/analyses')).toBeNull();
  });

  it('match the method when one is given', () => {
    const state = new SampleState();
    state.overrides.push({ method: 'POST', path: '/auth/login', drop: true });
    // The GET comes first to show that a request with another method leaves the override in place
    // for the POST.
    expect(state.takeOverride('GET', '/auth/login')).toBeNull();
    expect(state.takeOverride('POST', '/auth/login')).toMatchObject({ drop: true });
  });
});
