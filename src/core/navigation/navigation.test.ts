/*
 * Checks which actions the navigation functions send for a given state tree, without a running
 * router. The helpers build plain state objects, attach puts one behind a fake container whose
 * dispatch only records, and the router of expo-router is mocked for the calls that go through it.
 * Because a recorded action never changes the fake state, the expected actions are all worked out
 * from the starting tree.
 */
import { router } from 'expo-router';
import type { NavigationContainerRef, ParamListBase } from 'expo-router/react-navigation';
import { attachNavigation, go, locationQuery, popTabToRoot, push, replaceRoute, switchTab } from './navigation';

// Jest hoists this call above the imports, so the navigation module receives the mocked router as
// well.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));

type Route = { key: string; name: string; params?: object; state?: State };
type State = { key: string; type: string; index: number; routes: Route[]; routeNames: string[]; stale: false };

/**
 * The last route is the focused one, as in a real stack, so the index is also the number of pages
 * above the first.
 */
const stack = (key: string, routes: Route[]): State => ({ key, type: 'stack', index: routes.length - 1, routes, routeNames: [], stale: false });

/**
 * Builds the tab state with its five branches in fixed order, so index 2 is markets. A tab missing
 * from the argument gets no nested state, which stands for a tab that has not been shown yet.
 */
function shellWith(branches: Partial<Record<string, Route[]>>, index = 0): State {
  const names = ['home', 'signals', 'markets', 'learn', 'account'];
  return {
    key: 'tabs',
    type: 'tab',
    index,
    routeNames: names,
    stale: false,
    routes: names.map((name) => {
      const routes = branches[name];
      return { key: `${name}-branch`, name, state: routes === undefined ? undefined : stack(`${name}-stack`, routes) };
    }),
  };
}

/**
 * Replaces whatever container was attached before and returns the recorder for the new one; an
 * earlier recorder gets no further calls.
 */
function attach(root: State) {
  const dispatch = jest.fn();
  const ref = { isReady: () => true, getRootState: () => root, dispatch } as unknown as NavigationContainerRef<ParamListBase>;
  attachNavigation(ref);
  return dispatch;
}

/**
 * The shell is the first route of the root stack and framed pages follow it, so one page above it
 * means a POP with count 1.
 */
const rootOf = (shell: State, above: Route[] = []): State => stack('root', [{ key: 'shell', name: '(tabs)', state: shell }, ...above]);

// Clears the recorded calls of the shared router mocks but keeps their implementations, such as
// canGoBack answering false.
beforeEach(() => jest.clearAllMocks());
// The attached container outlives a case, and the "not ready" case below relies on none being
// attached.
afterEach(() => attachNavigation(null));

describe('go', () => {
  it('leaves framed pages and replaces the tab stack with the location, keeping its root page', () => {
    const shell = shellWith({
      home: [{ key: 'home-index', name: 'index' }],
      markets: [
        { key: 'markets-index', name: 'index' },
        { key: 'companies-1', name: 'companies', params: {} },
      ],
    });
    const dispatch = attach(rootOf(shell, [{ key: 'company-1', name: 'company/[symbol]', params: { symbol: 'OGDC' } }]));
    // Three steps are expected in order: pop the company page off the root, reset the markets
    // stack, then show that tab. The index route keeps its key and so stays the same page, while
    // the new companies route has no key and therefore does not carry on as companies-1.
    go('/markets/companies?watch=1');
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'POP', payload: { count: 1 }, target: 'root' },
      {
        type: 'RESET',
        payload: expect.objectContaining({
          key: 'markets-stack',
          stale: false,
          index: 1,
          routes: [{ key: 'markets-index', name: 'index', params: undefined }, { name: 'companies', params: { watch: '1' } }],
        }),
        target: 'markets-stack',
      },
      { type: 'JUMP_TO', payload: { name: 'markets' }, target: 'tabs' },
    ]);
  });

  it('gives a tab root the query of the location', () => {
    const dispatch = attach(rootOf(shellWith({ signals: [{ key: 'signals-index', name: 'index', params: { market: 'global' } }] })));
    // The route keeps the key signals-index and only its params change from global to psx, so the
    // page on show is updated and not replaced by a new one.
    go('/signals?market=psx');
    expect(dispatch.mock.calls[0]?.[0]).toEqual({
      type: 'RESET',
      payload: expect.objectContaining({ stale: false, index: 0, routes: [{ key: 'signals-index', name: 'index', params: { market: 'psx' } }] }),
      target: 'signals-stack',
    });
  });

  it('opens a tab not shown yet with the location, its root beneath', () => {
    const dispatch = attach(rootOf(shellWith({ home: [{ key: 'home-index', name: 'index' }] })));
    // The account tab has no stack state to reset, so the target page travels in the params of the
    // jump. With initial: false the navigator puts its first page beneath "about"; without it,
    // "about" would become the root of that stack.
    go('/account/about');
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      {
        type: 'JUMP_TO',
        payload: { name: 'account', params: { screen: 'about', params: {}, initial: false } },
        target: 'tabs',
      },
    ]);
  });

  it('sends the bare root home and puts a framed page above the shell alone', () => {
    const dispatch = attach(rootOf(shellWith({ home: [{ key: 'home-index', name: 'index' }] }, 0), [{ key: 'search-1', name: 'search' }]));
    // Home is already the focused tab here, yet the jump to it is still expected.
    go('/');
    expect(dispatch).toHaveBeenCalledWith({ type: 'JUMP_TO', payload: { name: 'home' }, target: 'tabs' });
    dispatch.mockClear();
    // The search page is popped before the push, so the company page lies directly on the shell
    // and framed pages do not pile up.
    go('/company/ogdc');
    expect(dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 1 }, target: 'root' });
    expect(router.push).toHaveBeenCalledWith('/company/ogdc');
  });

  it('replaces the location when the navigation is not ready yet', () => {
    // No container is attached, so there is no state to work on and the router is used directly.
    // The redirect still applies first and turns /psx/OGDC into /company/OGDC.
    go('/psx/OGDC');
    expect(router.replace).toHaveBeenCalledWith('/company/OGDC');
  });
});

describe('push, switchTab and popTabToRoot', () => {
  it('pushes through the redirect', () => {
    // The redirect drops the third segment, so the year does not reach the router.
    push('/analysis/oil-outlook/2025');
    expect(router.push).toHaveBeenCalledWith('/analysis/oil-outlook');
  });

  it('replaces the current page through the redirect, without pushing', () => {
    replaceRoute('/learn/intro/lesson/candles');
    // The trailing slash disappears in the redirect; the lesson path above has no redirect and
    // passes unchanged.
    replaceRoute('/psx/OGDC/');
    expect(jest.mocked(router.replace).mock.calls).toEqual([['/learn/intro/lesson/candles'], ['/company/OGDC']]);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows a shell location pushed from a framed page in its tab, not in a second shell', () => {
    const shell = shellWith({ home: [{ key: 'h', name: 'index' }], markets: [{ key: 'm', name: 'index' }] }, 0);
    const dispatch = attach(rootOf(shell, [{ key: 'c', name: 'company/[symbol]' }]));
    push('/markets/companies');
    // A plain router push from above the shell would put another shell on the root stack, so the
    // location has to be reached through dispatched actions.
    expect(router.push).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith({ type: 'JUMP_TO', payload: { name: 'markets' }, target: 'tabs' });
    dispatch.mockClear();
    attach(rootOf(shell));
    // Now the shell itself is on top, with no framed page to leave, so the same location takes the
    // ordinary router push.
    push('/markets/companies');
    expect(router.push).toHaveBeenCalledWith('/markets/companies');
  });

  it('switches a tab without touching its stack, leaving framed pages', () => {
    const shell = shellWith({ markets: [{ key: 'm', name: 'index' }, { key: 'c', name: 'companies' }] }, 0);
    const dispatch = attach(rootOf(shell, [{ key: 'h', name: 'market/heatmap' }]));
    // The list holds no RESET, which is the point: markets comes up with its companies page still
    // open.
    switchTab(2);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'POP', payload: { count: 1 }, target: 'root' },
      { type: 'JUMP_TO', payload: { name: 'markets' }, target: 'tabs' },
    ]);
  });

  it('pops a tab to its root only when it has pages above the root', () => {
    const dispatch = attach(
      rootOf(shellWith({ home: [{ key: 'h', name: 'index' }], markets: [{ key: 'm', name: 'index' }, { key: 'c', name: 'companies' }] }, 2)),
    );
    // Home holds only its root page and has no query, so nothing at all is dispatched.
    popTabToRoot(0);
    expect(dispatch).not.toHaveBeenCalled();
    popTabToRoot(2);
    expect(dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP', target: 'markets-stack' });
  });
});

describe('popTabToRoot of a root opened with a query', () => {
  it('shows the bare root again, dropping the query and any pages above it', () => {
    const dispatch = attach(
      rootOf(
        shellWith(
          {
            signals: [{ key: 'signals-index', name: 'index', params: { market: 'global' } }],
            markets: [{ key: 'm', name: 'index', params: {} }, { key: 'c', name: 'companies', params: { watch: '1' } }],
          },
          1,
        ),
      ),
    );
    // POP_TO_TOP would leave the root route with its params, so market=global would survive. A
    // RESET with the same key and empty params removes the query while keeping the page.
    popTabToRoot(1);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      {
        type: 'RESET',
        payload: expect.objectContaining({ stale: false, index: 0, routes: [{ key: 'signals-index', name: 'index', params: {} }] }),
        target: 'signals-stack',
      },
    ]);
    dispatch.mockClear();
    // A root without a query keeps its page; only the pages above go.
    popTabToRoot(2);
    // The empty params of the markets root count as no query, and watch=1 belongs to the companies
    // page that goes anyway, so a plain pop is enough.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([{ type: 'POP_TO_TOP', target: 'markets-stack' }]);
  });
});

describe('locationQuery', () => {
  it('reads the query as parameters, decoded', () => {
    expect(locationQuery('/patterns?pattern=double-bottom&name=Double%20bottom')).toEqual({ pattern: 'double-bottom', name: 'Double bottom' });
    expect(locationQuery('/signals')).toEqual({});
    // "%E0%A4" is a UTF-8 sequence cut short, on which decodeURIComponent throws, so the raw text
    // is kept. A key without "=" reads as an empty text.
    expect(locationQuery('/x?a=%E0%A4&b')).toEqual({ a: '%E0%A4', b: '' });
  });
});


describe('under the router root', () => {
  it('finds the shell inside the wrapping root stack', () => {
    const shell = shellWith({ home: [{ key: 'h', name: 'index' }] }, 0);
    const inner = rootOf(shell, [{ key: 'f', name: 'market/heatmap' }]);
    // The outer stack has a single route, so pages counted there would come to none. The POP has
    // to target the inner stack "root", where the heatmap page lies above the shell.
    const dispatch = attach(stack('outer', [{ key: 'wrap', name: '__root', state: inner }]));
    switchTab(2);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'POP', payload: { count: 1 }, target: 'root' },
      { type: 'JUMP_TO', payload: { name: 'markets' }, target: 'tabs' },
    ]);
  });
});
