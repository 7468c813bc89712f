/*
 * Sets up what a component needs in a test: a client with scripted answers and the providers
 * around it. fakeClient goes first, so that its override is in place when the rendered element
 * starts to fetch. renderWithApp then wraps the element in the safe area, the query client and the
 * light theme.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ApiClient, ApiResponse, Query } from '@/core/api/apiClient';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { createQueryClient } from '@/core/provider';
import { buildTheme } from '@/core/ui/theme';

/**
 * Given up front, since the safe area provider holds its children back until it knows the insets.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export type Answer = (path: string, query: Query | undefined) => unknown;

/** A client whose GETs answer with the given bodies (a thrown error fails the request). */
export function fakeClient(answer: Answer) {
  // The await lets answer return a plain value or a promise; a throw or a rejection rejects the
  // request.
  const get = jest.fn(async (path: string, query?: Query): Promise<ApiResponse> => ({
    status: 200,
    headers: {},
    data: await answer(path, query),
  }));
  // Shared by post, patch and delete, so a write that a test did not plan for is rejected.
  const refuse = jest.fn(async () => {
    throw new Error('not used here');
  });
  const client: ApiClient = { get, post: refuse, patch: refuse, delete: refuse };
  apiClientProvider.override(client);
  return { client, get };
}

export function renderWithApp(element: ReactElement, queryClient: QueryClient = createQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={buildTheme('light')}>{children}</PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(element, { wrapper });
  return { ...view, queryClient };
}
