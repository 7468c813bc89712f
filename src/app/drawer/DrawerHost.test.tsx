/*
 * Renders the drawer host on fake timers, with a signed-out user and an empty configuration
 * already in the cache, then opens it through the store and closes it by pressing the scrim.
 */
import { appConfigProvider } from '@/core/config/appConfig';
import { closeDrawer, drawerStore, openDrawer } from '@/core/navigation/drawerStore';
import { createQueryClient } from '@/core/provider';
import { act, fireEvent, render, screen, signInAs } from '@/testing';
import { DrawerHost } from './DrawerHost';

jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn() }));

describe('DrawerHost', () => {
  it('shows the drawer while open and closes it from the scrim, after the slide', () => {
    jest.useFakeTimers();
    const client = createQueryClient();
    signInAs(client, null);
    client.setQueryData(appConfigProvider.options().queryKey, {});
    try {
      render(<DrawerHost />, { queryClient: client, brightness: 'dark', insets: { top: 24 } });
      expect(screen.queryByText('MY ACCOUNT')).toBeNull();
      act(() => openDrawer());
      expect(screen.getByText('MY ACCOUNT')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close menu'));
      expect(drawerStore.getState().open).toBe(false);
      // The store closes at once, but the contents stay mounted for the 180 ms slide; 400 ms takes
      // the animation past its end, so its callback can unmount them.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText('MY ACCOUNT')).toBeNull();
    } finally {
      closeDrawer();
      client.clear();
      jest.useRealTimers();
    }
  });
});
