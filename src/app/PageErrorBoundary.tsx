import type { ErrorBoundaryProps } from 'expo-router';
// The context behind the navigators' screen error boundary: every page under it gets its
// own boundary, whichever stack or tab it sits in.
import { ScreenErrorBoundaryContext } from 'expo-router/build/Route';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ErrorRetryView } from '@/core/ui/ErrorRetryView';
import { errorText } from '@/core/ui/errorText';
import { useAppTheme } from '@/core/ui/theme';
import { reportFrameworkError } from './crashReporting';

function diagnosticLines(text: string | null | undefined): string[] {
  return (text ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function FailedView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background, paddingTop: insets.top }}>
      <ErrorRetryView message={errorText(error)} onRetry={onRetry} />
    </View>
  );
}

/**
 * What a page shows when it throws while it builds: the error and "Try again", in place of
 * that page only. The error is reported as a non-fatal framework error once per failure.
 */
function PageErrorView({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    // Anything can be thrown, not only an Error.
    const stack = error instanceof Error ? error.stack : undefined;
    reportFrameworkError(error, 'thrown while building a page', diagnosticLines(stack));
  }, [error]);
  return <FailedView error={error} onRetry={() => void retry()} />;
}

interface RootBoundaryState {
  error: unknown;
}

/**
 * The last net, for errors outside any page (the shell, the drawer): without it React
 * would unmount the whole app.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootBoundaryState> {
  override state: RootBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): RootBoundaryState {
    return { error: error ?? new Error('Unknown render error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, 'thrown while building the app', diagnosticLines(info.componentStack));
  }

  override render(): ReactNode {
    if (this.state.error !== null) {
      return <FailedView error={this.state.error} onRetry={() => this.setState({ error: null })} />;
    }
    return this.props.children;
  }
}

/** Gives every page the router shows its own error boundary. */
export function PageErrorBoundaries({ children }: { children: ReactNode }) {
  return (
    <RootErrorBoundary>
      <ScreenErrorBoundaryContext value={PageErrorView}>{children}</ScreenErrorBoundaryContext>
    </RootErrorBoundary>
  );
}
