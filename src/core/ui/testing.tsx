/*
 * Mounts a node for tests under safe-area, query and Paper providers, with the theme that
 * buildTheme makes for the requested brightness.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme, type Brightness } from './theme';

/**
 * Fixed metrics let SafeAreaProvider draw its children on the first render instead of waiting for
 * a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a view inside the providers every view of the app has around it. */
export function renderView(node: ReactNode, brightness: Brightness = 'light') {
  // A new client per call keeps cached results from passing between tests, and without retries a
  // failing query reports its error at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={buildTheme(brightness)}>{node}</PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}
