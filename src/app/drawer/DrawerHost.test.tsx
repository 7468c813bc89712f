import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { currentUserProvider } from '@/core/account/currentUser';
import { appConfigProvider } from '@/core/config/appConfig';
import { closeDrawer, drawerStore, openDrawer } from '@/core/navigation/drawerStore';
import { createQueryClient } from '@/core/provider';
import { buildTheme } from '@/core/ui/theme';
import { DrawerHost } from './DrawerHost';

jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

describe('DrawerHost', () => {
  it('shows the drawer while open and closes it from the scrim, after the slide', () => {
    jest.useFakeTimers();
    const client = createQueryClient();
    client.setQueryData(currentUserProvider.options().queryKey, null);
    client.setQueryData(appConfigProvider.options().queryKey, {});
    try {
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <QueryClientProvider client={client}>
            <PaperProvider theme={buildTheme('dark')}>
              <DrawerHost />
            </PaperProvider>
          </QueryClientProvider>
        </SafeAreaProvider>,
      );
      expect(screen.queryByText('MY ACCOUNT')).toBeNull();
      act(() => openDrawer());
      expect(screen.getByText('MY ACCOUNT')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close menu'));
      expect(drawerStore.getState().open).toBe(false);
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('MY ACCOUNT')).toBeNull();
    } finally {
      closeDrawer();
      client.clear();
      jest.useRealTimers();
    }
  });
});
