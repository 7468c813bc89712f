import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme, type Brightness } from '@/core/ui/theme';

// The one render helper of component tests: the providers every view has around it.

export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A query client like the app's but without retries, so a failure shows at once. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: Infinity, refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export function TestProviders({ children, queryClient, brightness = 'light' }: { children: ReactNode; queryClient: QueryClient; brightness?: Brightness }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={buildTheme(brightness)}>{children}</PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  queryClient?: QueryClient;
  brightness?: Brightness;
}

/** Renders a view inside the app's providers; gives the query client with the result. */
export function renderWithApp(element: ReactElement, { queryClient = testQueryClient(), brightness, ...options }: RenderWithAppOptions = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders queryClient={queryClient} brightness={brightness}>
      {children}
    </TestProviders>
  );
  return { ...render(element, { wrapper, ...options }), queryClient };
}
