import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, type RenderHookOptions, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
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

export type Insets = Partial<(typeof PHONE_METRICS)['insets']>;

export interface TestProvidersProps {
  children: ReactNode;
  queryClient: QueryClient;
  brightness?: Brightness;
  /** The system bars' insets of the phone; none unless given. */
  insets?: Insets;
}

export function TestProviders({ children, queryClient, brightness = 'light', insets }: TestProvidersProps) {
  const metrics = insets ? { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, ...insets } } : PHONE_METRICS;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={buildTheme(brightness)}>{children}</PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

interface AppOptions {
  queryClient?: QueryClient;
  brightness?: Brightness;
  insets?: Insets;
  /** A provider of the test's own, inside the app's. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

export type RenderWithAppOptions = Omit<RenderOptions, 'wrapper'> & AppOptions;

function appWrapper({ queryClient, brightness, insets, wrapper: Inner }: AppOptions & { queryClient: QueryClient }) {
  return function AppWrapper({ children }: { children: ReactNode }) {
    return (
      <TestProviders queryClient={queryClient} brightness={brightness} insets={insets}>
        {Inner ? <Inner>{children}</Inner> : children}
      </TestProviders>
    );
  };
}

/** Renders a view inside the app's providers; gives the query client with the result. */
export function renderWithApp(element: ReactElement, { queryClient = testQueryClient(), brightness, insets, wrapper, ...options }: RenderWithAppOptions = {}) {
  return { ...render(element, { ...options, wrapper: appWrapper({ queryClient, brightness, insets, wrapper }) }), queryClient };
}

export type RenderHookWithAppOptions<Props> = Omit<RenderHookOptions<Props>, 'wrapper'> & AppOptions;

/** Runs a hook inside the app's providers; gives the query client with the result. */
export function renderHookWithApp<Result, Props>(
  hook: (props: Props) => Result,
  { queryClient = testQueryClient(), brightness, insets, wrapper, ...options }: RenderHookWithAppOptions<Props> = {},
) {
  return { ...renderHook(hook, { ...options, wrapper: appWrapper({ queryClient, brightness, insets, wrapper }) }), queryClient };
}
