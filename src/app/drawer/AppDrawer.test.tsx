/*
 * Renders the drawer for a guest or a signed-in user and checks the plan line, the rows and where
 * a press leads. User and configuration are put straight into the query cache, while navigation is
 * mocked, so a press shows up as calls to `go` and `push`. The drawer's open state is the real
 * store, shared by all tests and closed before each one.
 */
import type { CurrentUser, UserPlan } from '@/core/account/currentUser';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { appConfigProvider, type AppConfig } from '@/core/config/appConfig';
import { openDrawer, drawerStore } from '@/core/navigation/drawerStore';
import { go, push } from '@/core/navigation/navigation';
import { createQueryClient } from '@/core/provider';
import { fakeApi, fireEvent, never, render, screen, signInAs } from '@/testing';
import { AppDrawer, planLine } from './AppDrawer';

// Jest moves this call above the imports, so the `go` and `push` imported here are the same mock
// functions that AppDrawer calls.
jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), switchTab: jest.fn(), popTabToRoot: jest.fn(), back: jest.fn() }));

/**
 * The market is merely the lowercased name, 'vantrel psx' for 'Vantrel PSX', so no test should
 * rely on it as a real market code.
 */
const plan = (marketName: string, tier: string, tierLabel: string): UserPlan => ({
  market: marketName.toLowerCase(),
  marketName,
  tier,
  tierLabel,
  endsAt: null,
  autoRenew: false,
  endsLabel: null,
});

const user = (plans: UserPlan[]): CurrentUser => ({
  id: 7,
  name: 'Ayesha Khan',
  email: 'ayesha@example.pk',
  phone: null,
  cityId: null,
  city: null,
  professionId: null,
  emailVerified: true,
  plans,
});

let client = createQueryClient();

/**
 * Each render gets its own client, so no user or configuration carries over, and the outer
 * `client` lets afterEach clear it. The cache is filled before rendering so that the first render
 * already sees the values. Leaving `config` out keeps the state in which nothing has arrived.
 */
function renderDrawer({ signedIn = null, config }: { signedIn?: CurrentUser | null; config?: AppConfig }) {
  client = createQueryClient();
  signInAs(client, signedIn);
  if (config !== undefined) client.setQueryData(appConfigProvider.options().queryKey, config);
  return render(<AppDrawer />, { queryClient: client, insets: { top: 24 } });
}

// The configuration never arrives unless a test gives it.
beforeAll(() => fakeApi({ 'GET /app/config': never }));
afterAll(() => apiClientProvider.reset());
afterEach(() => client.clear());

beforeEach(() => {
  // Clears the recorded calls. The mocks are shared by the whole file, so an earlier press would
  // otherwise satisfy a later check.
  jest.clearAllMocks();
  drawerStore.setState({ open: false });
});

describe('planLine', () => {
  // Freemium plans are left out and the rest keep their order: Global Pro, PSX Freemium and PSX
  // Elite read 'Global Pro · PSX Elite'. When nothing remains, with no plans or only free ones,
  // the line is 'Freemium'.
  it.each([
    [[], 'Freemium'],
    [[plan('Vantrel PSX', 'freemium', 'Freemium'), plan('Vantrel Global', 'freemium', 'Freemium')], 'Freemium'],
    [[plan('Vantrel PSX', 'pro', 'Pro')], 'PSX Pro'],
    [[plan('Vantrel Global', 'pro', 'Pro'), plan('Vantrel PSX', 'freemium', 'Freemium'), plan('Vantrel PSX', 'elite', 'Elite')], 'Global Pro · PSX Elite'],
    // Only the first "Vantrel " goes.
    [[plan('Vantrel Vantrel Global', 'pro', 'Pro')], 'Vantrel Global Pro'],
    [[plan('Global', 'pro', 'Pro')], 'Global Pro'],
  ])('plans %j read %s', (plans, line) => {
    expect(planLine(user(plans))).toBe(line);
  });
});

describe('AppDrawer', () => {
  it('invites a guest to log in, closing the drawer and pushing the login page', () => {
    renderDrawer({});
    expect(screen.getByText('Browsing as a guest')).toBeTruthy();
    expect(screen.getByText('Log in for alerts, the heatmap and your plan')).toBeTruthy();
    // Opened first because the store starts closed: without this the check after the press would
    // pass even if the row closed nothing.
    openDrawer();
    fireEvent.press(screen.getByText('Log in'));
    expect(drawerStore.getState().open).toBe(false);
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('shows a signed-in user with the plan line and no log-in button', () => {
    renderDrawer({ signedIn: user([plan('Vantrel PSX', 'pro', 'Pro'), plan('Vantrel Global', 'elite', 'Elite')]) });
    expect(screen.getByText('Ayesha Khan')).toBeTruthy();
    expect(screen.getByText('PSX Pro · Global Elite')).toBeTruthy();
    expect(screen.queryByText('Log in')).toBeNull();
  });

  it('shows every group and row while the configuration has not arrived', () => {
    renderDrawer({});
    for (const caption of ['MARKET', 'CORPORATE', 'ANALYTICS', 'RESEARCH', 'MY ACCOUNT']) expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    // For a guest the first button is "Log in", which slice(1) drops. The rest is compared in
    // order, so a row added to or moved in the drawer has to change here too.
    expect(screen.getAllByRole('button').slice(1).map((row) => row.props.accessibilityLabel)).toEqual([
      'PSX today',
      'Heatmap',
      'Scanners',
      'All companies',
      'Watchlist',
      'Announcements',
      'Calendar',
      'Dividends',
      'FIPI / LIPI',
      'Sectors',
      'Rankings',
      'Latest results',
      'Screener',
      'Glossary',
      'PSX signals & analysis',
      'Global signals & analysis',
      'Pattern signals',
      'My learning',
      'Account & settings',
      'About Vantrel',
    ]);
  });

  it('leaves out a group whose entries are all switched off', () => {
    // The three false switches empty CORPORATE and ANALYTICS, and each caption goes with its rows.
    // `heatmap: 0` is not false, so that row stays.
    renderDrawer({ config: { features: { announcements: false, financials: false, psx_flows: false, heatmap: 0 } } });
    expect(screen.queryByText('CORPORATE')).toBeNull();
    expect(screen.queryByText('ANALYTICS')).toBeNull();
    expect(screen.queryByText('Dividends')).toBeNull();
    expect(screen.getByText('MARKET')).toBeTruthy();
    expect(screen.getByText('Heatmap')).toBeTruthy();
  });

  // Each row names the operation it must use as well as its location: 'Pattern signals' is pushed,
  // the others here use `go`.
  it.each([
    ['PSX signals & analysis', go, '/signals?market=psx'],
    ['Global signals & analysis', go, '/signals?market=global'],
    ['Pattern signals', push, '/patterns'],
    ['My learning', go, '/learn'],
    ['Account & settings', go, '/account'],
    ['About Vantrel', go, '/account/about'],
    ['All companies', go, '/markets/companies'],
  ])('%s closes the drawer and opens its location', (title, operation, location) => {
    renderDrawer({});
    openDrawer();
    fireEvent.press(screen.getByText(title));
    expect(drawerStore.getState().open).toBe(false);
    expect(operation).toHaveBeenCalledWith(location);
  });

  it('opens a market page above the Markets tab', () => {
    renderDrawer({});
    fireEvent.press(screen.getByText('Heatmap'));
    expect(go).toHaveBeenCalledWith('/markets');
    expect(push).toHaveBeenCalledWith('/market/heatmap');
    // The order matters: the tab is chosen first, then the page is put on top of it. Jest numbers
    // calls across all mocks from 1, so the two can be compared, and the fallback 0 makes the
    // check fail if `push` was never called.
    expect((go as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan((push as jest.Mock).mock.invocationCallOrder[0] ?? 0);
  });
});
