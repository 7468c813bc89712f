/*
 * Checks that crash reporting sends errors to the platform's service once it has started, and
 * stays out of the way when it can't start. A fake ErrorUtils captures the handler that
 * startCrashReporting installs, so a test can raise an uncaught error by calling it. The recorder
 * is module state and ErrorUtils is global, so the first is reset before each test and the second
 * restored after.
 */
import { crashReportDouble } from '@/core/platform/doubles';
import { installPlatformServices } from '@/core/platform/services';
import { reportFrameworkError, resetCrashReportingForTests, startCrashReporting } from './crashReporting';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('startCrashReporting', () => {
  const globals = globalThis as { ErrorUtils?: unknown };
  const original = globals.ErrorUtils;
  let installed: Handler | null;
  let log: jest.SpyInstance;
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    resetCrashReportingForTests();
    installed = null;
    globals.ErrorUtils = { setGlobalHandler: (handler: Handler) => (installed = handler) };
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    globals.ErrorUtils = original;
    log.mockRestore();
    consoleError.mockRestore();
  });

  it('records an uncaught error, even a fatal one, as a plain non-fatal report', async () => {
    const reports = crashReportDouble();
    installPlatformServices({ crashReports: reports });
    await startCrashReporting();
    const failure = new Error('async failure');
    // The fatal flag is passed but the installed handler ignores it, so the record holds the error
    // alone.
    installed?.(failure, true);
    expect(reports.records).toEqual([{ error: failure }]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('records a framework error with its context and lines, and still prints it', async () => {
    const reports = crashReportDouble();
    installPlatformServices({ crashReports: reports });
    await startCrashReporting();
    const failure = new Error('render failure');
    reportFrameworkError(failure, 'building a page', ['at Page']);
    expect(reports.records).toEqual([{ error: failure, reason: 'building a page', extra: ['at Page'] }]);
    // Framework errors go to the console as well as to the recorder; the uncaught one above went
    // to the recorder only.
    expect(consoleError).toHaveBeenCalledWith(failure);
  });

  it('leaves the hooks alone and says so once when the service cannot start', async () => {
    installPlatformServices({ crashReports: crashReportDouble(new Error('no Firebase app')) });
    await expect(startCrashReporting()).resolves.toBeUndefined();
    // Hooks are installed after start has succeeded, so a rejected start leaves this null.
    expect(installed).toBeNull();
    expect(log.mock.calls).toEqual([['Crash reports unavailable: Error: no Firebase app']]);
  });
});
