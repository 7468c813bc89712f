import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, log, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import type { CrashReportService } from './types';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const crashReports: CrashReportService = {
  async start() {
    // The Firebase app reads its options from the platform's resources (google-services.json).
    const crashlytics = getCrashlytics(getApp());
    await setCrashlyticsCollectionEnabled(crashlytics, true);
  },
  recordError(error, { reason, extra }) {
    const crashlytics = getCrashlytics(getApp());
    if (reason) log(crashlytics, reason);
    for (const line of extra ?? []) log(crashlytics, line);
    // recordError always files a non-fatal report.
    recordError(crashlytics, asError(error));
  },
};
