import { render, screen, waitFor } from '@testing-library/react-native';
import { useTheme } from 'expo-router';
import { Text } from 'react-native';
import { crashReportDouble } from '@/core/platform/doubles';
import { installPlatformServices } from '@/core/platform/services';
import { fonts } from '@/core/ui/theme';
import { themeModeProvider } from '@/core/ui/themeMode';
import { AppRoot, appFonts } from './AppRoot';
import { reportUncaughtError, resetCrashReportingForTests } from './crashReporting';
import { resetMainForTests } from './main';

describe('start-up', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    resetMainForTests();
    resetCrashReportingForTests();
    // The silenced spy keeps the start-up line out of the test output and lets the tests read what
    // was logged.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('prints one line when crash reports are unavailable and still shows the page', async () => {
    installPlatformServices({ crashReports: crashReportDouble(new Error('no Firebase app')) });
    render(
      <AppRoot>
        <Text>first page</Text>
      </AppRoot>,
    );
    await screen.findByText('first page');
    const lines = log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Crash reports unavailable: '));
    expect(lines).toEqual(['Crash reports unavailable: Error: no Firebase app']);
  });

  it('waits for crash reports before the page when the start-up is still running', async () => {
    let finishStart: () => void = () => {};
    const reports = crashReportDouble();
    // Holds the start open and hands its resolver to the test, which decides when start-up may
    // finish.
    reports.start = () => new Promise<void>((done) => (finishStart = done));
    installPlatformServices({ crashReports: reports });
    render(
      <AppRoot>
        <Text>first page</Text>
      </AppRoot>,
    );
    // `queryByText` returns null for absent text, where `getByText` would throw.
    expect(screen.queryByText('first page')).toBeNull();
    finishStart();
    await screen.findByText('first page');
  });

  it('records uncaught errors as non-fatal once crash reports run', async () => {
    const reports = crashReportDouble();
    installPlatformServices({ crashReports: reports });
    render(
      <AppRoot>
        <Text>first page</Text>
      </AppRoot>,
    );
    await screen.findByText('first page');
    expect(reports.started).toBe(true);
    const failure = new Error('late failure');
    reportUncaughtError(failure);
    // The exact match also shows that an uncaught error is recorded without a reason or extra
    // lines.
    await waitFor(() => expect(reports.records).toEqual([{ error: failure }]));
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('Crash reports unavailable'));
  });
});

describe('bundled fonts', () => {
  it('loads every face the styles name, each family in weights 500 and 600', () => {
    const loaded = Object.keys(appFonts);
    // `arrayContaining` allows further faces, so a bundled face that no style names does not fail
    // the test, but a named face that is not bundled does.
    expect(loaded).toEqual(expect.arrayContaining(Object.values(fonts)));
    for (const family of ['Inter', 'Fraunces', 'JetBrainsMono']) {
      expect(loaded).toEqual(expect.arrayContaining([`${family}_500Medium`, `${family}_600SemiBold`]));
    }
  });
});

describe('navigation colours', () => {
  // Reads the colours from the router's theme rather than Paper's, because that is what the
  // navigators draw behind a page.
  function PageBackground() {
    const { colors } = useTheme();
    return <Text>{`page ${String(colors.background)} card ${String(colors.card)}`}</Text>;
  }
  // The mode lives in a shared store, so the last forced theme would otherwise carry over to later
  // tests.
  afterEach(() => themeModeProvider.setState({ mode: 'system' }));

  it.each([
    ['light', '#F7F4EC'],
    ['dark', '#06241B'],
  ] as const)('gives the pages the surface of the %s theme', async (mode, surface) => {
    resetMainForTests();
    themeModeProvider.setState({ mode });
    render(
      <AppRoot>
        <PageBackground />
      </AppRoot>,
    );
    await screen.findByText(`page ${surface} card ${surface}`);
  });
});
