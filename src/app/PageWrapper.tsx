import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { isApiError, type ApiError } from '@/core/api/ApiError';
import { appConfigProvider, openLinkProvider, updateLink } from '@/core/config/appConfig';
import { useProvider } from '@/core/provider';
import { PushListener } from '@/core/push/PushListener';
import { appSettings } from '@/core/settings';
import { FullScreenNotice } from '@/core/ui/FullScreenNotice';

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

const UPDATE_NOTICE_MESSAGE = `This version is no longer supported. Update it where you installed it: the Galaxy Store, or download the latest version from ${appSettings.siteName}/app.`;

/**
 * Replaces every page when the configuration's answer says this version is no longer
 * accepted, or that the service is down. While it loads, and after any other failure,
 * the page shows: the configuration never holds the app back.
 */
export function VersionGate({ children }: { children: ReactNode }) {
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
        onRetry={() => void config.refresh()}
        retrying={config.state === 'loading'}
      />
    );
  }
  // A page behind a notice is not built at all (nor its push listener). The navigator's
  // stack goes with it, so it is kept here and put back once the notice goes: "Try again"
  // returns to the page that was asked for.
  // Absent outside the router (a view rendered on its own): then there is no stack to keep.
  const navigation = useNavigationContainerRef() as ReturnType<typeof useNavigationContainerRef> | undefined;
  type Stack = ReturnType<NonNullable<typeof navigation>['getRootState']>;
  const [savedStack, setSavedStack] = useState<Stack | null>(null);
  const [restore, setRestore] = useState<Stack | null>(null);
  const gated = shown !== null;
  if (gated && savedStack === null && navigation?.isReady()) setSavedStack(navigation.getRootState());
  if (!gated && savedStack !== null) {
    setRestore(savedStack);
    setSavedStack(null);
  }
  useEffect(() => {
    if (restore !== null && navigation?.isReady()) navigation.resetRoot(restore);
  }, [restore, navigation]);
  useKeptAddress(gated, navigation);
  return <>{shown ?? children}</>;
}

type NavigationRef = ReturnType<typeof useNavigationContainerRef> | undefined;

/**
 * In the browser the router writes the address of its state into the address bar; with the
 * page gone behind a notice it would write "/". The address the user opened stays there
 * while the notice shows (a reload then opens that page again).
 */
function useKeptAddress(gated: boolean, navigation: NavigationRef) {
  const [kept, setKept] = useState<string | null>(null);
  const inBrowser = Platform.OS === 'web' && typeof window !== 'undefined';
  if (inBrowser && gated && kept === null) setKept(window.location.href);
  if (!gated && kept !== null) setKept(null);
  useEffect(() => {
    if (kept === null) return undefined;
    const putBack = () => {
      if (window.location.href !== kept) window.history.replaceState(window.history.state, '', kept);
    };
    // The router writes after its own state listener ran; put the address back after it.
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = () => {
      timers.push(setTimeout(putBack, 0), setTimeout(putBack, 100));
    };
    later();
    const unsubscribe = navigation?.addListener?.('state', later);
    return () => {
      unsubscribe?.();
      timers.forEach(clearTimeout);
    };
  }, [kept, navigation]);
}
/** Every page passes through here: the push listener inside the version gate, the gate outermost. */
export function PageWrapper({ children }: { children: ReactNode }) {
  return (
    <VersionGate>
      <PushListener>{children}</PushListener>
    </VersionGate>
  );
}
