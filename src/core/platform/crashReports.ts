import type { CrashReportService } from './types';

// Crashlytics has no browser SDK: the web build runs without crash reports, and says so
// once at start-up through the usual "Crash reports unavailable" line.
export const crashReports: CrashReportService = {
  async start() {
    throw new Error('Crashlytics is not available in the browser');
  },
  recordError() {},
};
