/*
 * Makes components throw while they render, then checks what the user sees and what the crash
 * report double records. The page tests run AppRoot under a test router, where BrokenPage reads
 * `broken` and `thrown` on each render: a test sets both before rendering and can clear `broken`
 * before a retry. The root test renders RootErrorBoundary alone, with no router.
 */
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { crashReportDouble, type CrashReportDouble } from '@/core/platform/doubles';
import { installPlatformServices } from '@/core/platform/services';
import { createQueryClient } from '@/core/provider';
import { act, fakeApi, fireEvent, never, render, screen, waitFor } from '@/testing';
import { AppRoot } from './AppRoot';
import { resetCrashReportingForTests, startCrashReporting } from './crashReporting';
import { resetMainForTests } from './main';
import { RootErrorBoundary } from './PageErrorBoundary';

// The configuration never arrives: the gate shows the page meanwhile.
beforeAll(() => fakeApi({ 'GET /app/config': never }));
afterAll(() => apiClientProvider.reset());

let reports: CrashReportDouble;
let consoleError: jest.SpyInstance;
// The recorder in crashReporting is module state, so it is cleared before each test or it would
// still write to the previous test's double. The new double has to be installed before reporting
// starts, because startCrashReporting takes the service from the platform at that moment.
// console.error is silenced since reportFrameworkError prints each error it gets.
beforeEach(() => {
  resetMainForTests();
  resetCrashReportingForTests();
  reports = crashReportDouble();
  installPlatformServices({ crashReports: reports });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

let broken = true;
let thrown: unknown = new Error('bad payload');
function BrokenPage() {
  if (broken) throw thrown;
  return <Text>mended page</Text>;
}

function Layout() {
  return (
    <AppRoot queryClient={createQueryClient()}>
      <Stack screenOptions={{ headerShown: false }} />
    </AppRoot>
  );
}

describe('page error boundary', () => {
  it('shows the failure in place of the page, reports it as non-fatal and tries again', async () => {
    broken = true;
    thrown = new Error('bad payload');
    renderRouter({ _layout: Layout, index: () => <Text>home page</Text>, broken: BrokenPage }, { initialUrl: '/broken' });

    await screen.findByText('Error: bad payload');
    // The report is sent from an effect of the error view, so it is awaited separately from the
    // text.
    await waitFor(() => expect(reports.records).toHaveLength(1));
    const [record] = reports.records;
    expect((record.error as Error).message).toBe('bad payload');
    expect(record.reason).toBe('thrown while building a page');
    // The lines come from the error's stack, whose depth depends on the engine, so only their
    // presence is checked.
    expect(record.extra?.length).toBeGreaterThan(0);

    // Must come before the press: the retry renders BrokenPage again, and it would throw once more
    // while this is still true.
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('mended page');
    expect(reports.records).toHaveLength(1);
  });

  it('replaces only the failing page: going back shows the page below it', async () => {
    broken = true;
    thrown = new Error('bad payload');
    renderRouter({ _layout: Layout, index: () => <Text>home page</Text>, broken: BrokenPage }, { initialUrl: '/' });
    await screen.findByText('home page');
    act(() => router.push('/broken'));
    await screen.findByText('Error: bad payload');
    act(() => router.back());
    await screen.findByText('home page');
    expect(reports.records).toHaveLength(1);
  });
});

describe('page error boundary with an odd value thrown', () => {
  it('shows and reports a thrown text like an error', async () => {
    broken = true;
    thrown = 'plain text';
    renderRouter({ _layout: Layout, index: () => <Text>home page</Text>, broken: BrokenPage }, { initialUrl: '/broken' });
    await screen.findByText('plain text');
    await waitFor(() => expect(reports.records).toHaveLength(1));
    // A string has no stack, so diagnosticLines gets undefined, splits '' into one empty line and
    // filters that out: `extra` is [] and not undefined.
    expect(reports.records[0]).toEqual({ error: 'plain text', reason: 'thrown while building a page', extra: [] });
  });
});

describe('root error boundary', () => {
  it('catches an error outside any page and reports it with the component stack', async () => {
    // No AppRoot is rendered here, so the test starts reporting itself. Until then the recorder is
    // null and the error would be printed but not recorded.
    await startCrashReporting();
    function Shell(): never {
      throw new TypeError('shell broke');
    }
    render(
      <RootErrorBoundary>
        <Shell />
      </RootErrorBoundary>,
      { insets: { top: 24, bottom: 24 } },
    );
    await screen.findByText('TypeError: shell broke');
    expect(reports.records).toHaveLength(1);
    expect(reports.records[0].reason).toBe('thrown while building the app');
    // These lines come from React's component stack, not from the error's own stack, which is why
    // the component's name is expected in one of them.
    expect(reports.records[0].extra?.some((line) => line.includes('Shell'))).toBe(true);
  });
});
