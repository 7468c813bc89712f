/*
 * Renders the real AppRoot to check when its page appears and which theme it hands to navigation,
 * and checks the bundled fonts against the styles that use them. Crash reports are replaced by a
 * double installed before each start-up render, because the root begins start-up in an effect as
 * soon as it mounts. The font tests render nothing: they compare the keys of appFonts with the
 * theme's styles and with the text of the app's source files. Start-up and the theme mode outlive
 * a single render, so tests reset them.
 */
import fs from 'fs';
import path from 'path';
import { useTheme } from 'expo-router';
import { Text } from 'react-native';
import { crashReportDouble } from '@/core/platform/doubles';
import { installPlatformServices } from '@/core/platform/services';
import { buildTheme, fonts, monoStyle } from '@/core/ui/theme';
import { themeModeProvider } from '@/core/ui/themeMode';
import { render, screen, waitFor } from '@/testing';
import { AppRoot, appFonts } from './AppRoot';
import { reportUncaughtError, resetCrashReportingForTests } from './crashReporting';
import { resetMainForTests } from './main';

describe('start-up', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    resetMainForTests();
    resetCrashReportingForTests();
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
    // Other lines may be logged too, so only those with this prefix are kept; the comparison with
    // a one-element list then fails on a repeated line as well as on a missing one.
    const lines = log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Crash reports unavailable: '));
    expect(lines).toEqual(['Crash reports unavailable: Error: no Firebase app']);
  });

  it('waits for crash reports before the page when the start-up is still running', async () => {
    let finishStart: () => void = () => {};
    const reports = crashReportDouble();
    // The promise stays pending until the test calls finishStart. The executor runs as soon as
    // start is called, so finishStart is the real resolver once the root has begun start-up;
    // before that it is the empty function, and calling it would leave the page waiting.
    reports.start = () => new Promise<void>((done) => (finishStart = done));
    installPlatformServices({ crashReports: reports });
    render(
      <AppRoot>
        <Text>first page</Text>
      </AppRoot>,
    );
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
    // The record may arrive after the call returns, hence the wait. Matching the whole list also
    // fails on a second record or on an extra field with a value, such as a fatal mark.
    await waitFor(() => expect(reports.records).toEqual([{ error: failure }]));
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('Crash reports unavailable'));
  });
});

describe('bundled fonts', () => {
  const loaded = Object.keys(appFonts);

  it('loads every face the styles name, each family in weights 500 and 600, the figures and Inter also in 700', () => {
    // The check runs one way: each face in fonts must be loaded, while a loaded face that fonts
    // does not name is allowed.
    expect(loaded).toEqual(expect.arrayContaining(Object.values(fonts)));
    for (const family of ['Inter', 'Fraunces', 'JetBrainsMono']) {
      expect(loaded).toEqual(expect.arrayContaining([`${family}_500Medium`, `${family}_600SemiBold`]));
    }
    expect(loaded).toEqual(expect.arrayContaining(['Inter_700Bold', 'JetBrainsMono_700Bold']));
  });

  it.each([500, 600, 700] as const)('draws figures of weight %d in a loaded face of that weight', (weight) => {
    const face = monoStyle(13, undefined, weight).fontFamily as string;
    expect(loaded).toContain(face);
    expect(face).toMatch(new RegExp(`^JetBrainsMono_${weight}`));
  });

  it.each(['light', 'dark'] as const)('gives every %s type style a loaded face and no weight of its own', (brightness) => {
    for (const [variant, style] of Object.entries(buildTheme(brightness).fonts)) {
      if (typeof style !== 'object' || style === null || !('fontFamily' in style)) continue;
      expect([variant, loaded.includes(style.fontFamily)]).toEqual([variant, true]);
      // The style must state a neutral weight: a missing one becomes the string 'undefined' and
      // fails. The variant sits in both arrays so that a failure names it.
      expect([variant, ['normal', '400'].includes(String(style.fontWeight))]).toEqual([variant, true]);
    }
  });

  // A weight is a face of its own: a style that asks for a weight by number, or for a family
  // by a name that is not loaded, draws a faked or a fallback face.
  it('has no style in the app name a weight or a family other than a loaded face', () => {
    const root = path.join(__dirname, '..');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
      }
    };
    walk(root);
    const faults: string[] = [];
    for (const file of files) {
      fs.readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, index) => {
          const where = `${path.relative(root, file)}:${index + 1}`;
          // Takes the value up to a comma, brace or space, in object and JSX form alike:
          // fontWeight: '600', yields '600' with its quotes and is a fault, and so is a variable.
          // Only a quoted normal passes. Lines are read singly, so a value on the next line is not
          // seen.
          for (const match of line.matchAll(/fontWeight\s*[:=]\s*\{?\s*([^,}\s]+)/g)) {
            if (!/^['"]normal['"]$/.test(match[1])) faults.push(`${where} fontWeight ${match[1]}`);
          }
          // Matches quoted names only; a family read from fonts is covered by the first test of
          // this group.
          for (const match of line.matchAll(/fontFamily\s*[:=]\s*\{?\s*['"]([^'"]+)['"]/g)) {
            if (!loaded.includes(match[1])) faults.push(`${where} fontFamily ${match[1]}`);
          }
        });
    }
    // Without this, a wrong root would find no files and the empty fault list would pass.
    expect(files.length).toBeGreaterThan(100);
    expect(faults).toEqual([]);
  });
});

describe('navigation colours', () => {
  function PageBackground() {
    // This useTheme is the router's, so the text shows the converted navigation colours rather
    // than Paper's theme.
    const { colors } = useTheme();
    return <Text>{`page ${String(colors.background)} card ${String(colors.card)}`}</Text>;
  }
  // The mode lives in a store shared by all tests, so it goes back to following the phone.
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
