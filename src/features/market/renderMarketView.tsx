/*
 * Mounts a view under safe area, query and light theme providers for component tests. The query
 * client is returned beside the render result, so a test can seed or read the same cache the view
 * uses.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createQueryClient } from '@/core/provider';
import { buildTheme } from '@/core/ui/theme';

/**
 * Given as initial metrics because SafeAreaProvider otherwise holds back its children until a
 * native measurement, which tests don't deliver.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a market view inside the providers it needs (for component tests). */
export function renderMarketView(view: ReactElement, client: QueryClient = createQueryClient()) {
  return {
    client,
    ...render(
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={client}>
          <PaperProvider theme={buildTheme('light')}>{view}</PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>,
    ),
  };
}
