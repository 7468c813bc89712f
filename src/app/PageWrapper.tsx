import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isApiError, type ApiError } from '../core/api/ApiError';
import { useProvider } from '../core/provider';
import { appSettings } from '../core/settings';
import { FullScreenNotice } from '../core/ui/FullScreenNotice';
import { appConfigProvider, openLinkProvider, updateLink } from './appConfig';

type GateNotice = { kind: 'update' } | { kind: 'unavailable'; error: ApiError };

function noticeOf(error: unknown): GateNotice | null {
  if (!isApiError(error)) return null;
  if (error.isUpdateRequired) return { kind: 'update' };
  if (error.isUnavailable) return { kind: 'unavailable', error };
  return null;
}

function sameNotice(a: GateNotice | null, b: GateNotice | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.kind === 'unavailable' && b.kind === 'unavailable') return a.error === b.error;
  return a.kind === b.kind;
}

export const UPDATE_NOTICE_MESSAGE = `This version is no longer supported. Update it where you installed it: the Galaxy Store, or download the latest version from ${appSettings.siteName}/app.`;

/**
 * Replaces every page when the configuration's answer says this version is no longer
 * accepted, or that the service is down. While it loads, and after any other failure,
 * the page shows: the configuration never holds the app back.
 */
export function VersionGate({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const config = useProvider(appConfigProvider);
  // A new request after "Try again" starts without the old failure; the notice stays
  // until its answer decides again.
  const [held, setHeld] = useState<GateNotice | null>(null);
  const decided = config.state === 'error' ? noticeOf(config.error) : config.state === 'data' ? null : undefined;
  if (decided !== undefined && !sameNotice(decided, held)) setHeld(decided);
  const notice = decided === undefined ? held : decided;

  let shown: ReactNode = null;
  if (notice?.kind === 'update') {
    shown = (
      <FullScreenNotice
        icon="cellphone-arrow-down"
        title="Update Vantrel"
        message={UPDATE_NOTICE_MESSAGE}
        actionLabel="Get the latest version"
        onAction={() => void openLinkProvider.read()(updateLink())}
      />
    );
  } else if (notice?.kind === 'unavailable') {
    shown = (
      <FullScreenNotice
        icon="wrench-outline"
        title="Back shortly"
        message={notice.error.message}
        onRetry={() => void appConfigProvider.invalidate(queryClient)}
      />
    );
  }
  // The pages are hidden, not unmounted, behind a notice: the navigator keeps its stack,
  // so the page that was asked for shows again once the notice goes.
  const hidden = shown !== null;
  return (
    <>
      <View
        style={hidden ? styles.hidden : styles.pages}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {shown}
    </>
  );
}

export function PushListener({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Every page passes through here: the push listener inside the version gate, the gate outermost. */
export function PageWrapper({ children }: { children: ReactNode }) {
  return (
    <VersionGate>
      <PushListener>{children}</PushListener>
    </VersionGate>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
