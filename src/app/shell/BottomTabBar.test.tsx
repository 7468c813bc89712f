/*
 * Tests the bottom bar alone and in its two settings, with navigation mocked so that taps can be
 * read as calls. The bar only reports the tapped index; the shell bar turns it into a return to
 * the root or a tab switch, and the frame turns it into a location. The shell bar also writes the
 * shown tab to a store, from which the frame takes its highlight.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { offlineProvider } from '@/core/api/offline';
import { go, popTabToRoot, switchTab } from '@/core/navigation/navigation';
import { act, fireEvent, render, screen } from '@/testing';
import { BottomTabBar, OFFLINE_BANNER_TEXT, offlineBannerText, WEB_OFFLINE_BANNER_TEXT } from './BottomTabBar';
import { TabFrame } from './TabFrame';
import { tabIndexProvider } from './tabIndexProvider';
import { ShellBar } from './TabShell';

jest.mock('@/core/navigation/navigation', () => ({ go: jest.fn(), push: jest.fn(), switchTab: jest.fn(), popTabToRoot: jest.fn(), back: jest.fn() }));

// The phone has a status bar and a gesture bar.
const renderWithBars = (node: ReactElement) => render(node, { insets: { top: 24, bottom: 16 } });

/**
 * The shell bar reads nothing from the navigator's state but the index, so a bare object cast to
 * the type is enough.
 */
const shellState = (index: number) => ({ index }) as Parameters<typeof ShellBar>[0]['state'];

beforeEach(() => {
  jest.clearAllMocks();
  offlineProvider.setState({ offline: false });
  // The stores live at module level and keep their values between tests. setState merges, so
  // setIndex survives this reset.
  tabIndexProvider.setState({ index: 0 });
});

describe('BottomTabBar', () => {
  it('shows the five destinations with the given one selected and reports every tap', () => {
    const onSelect = jest.fn();
    renderWithBars(<BottomTabBar index={2} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Signals', 'Markets', 'Learn', 'Account']);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, false, true, false, false]);
    fireEvent.press(screen.getByLabelText('Markets'));
    fireEvent.press(screen.getByLabelText('Account'));
    // Markets is already selected and is still reported; what a tap on the current tab means is
    // left to the caller.
    expect(onSelect.mock.calls).toEqual([[2], [4]]);
  });

  it('shows the offline banner only while offline', () => {
    renderWithBars(<BottomTabBar index={0} onSelect={() => {}} />);
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    act(() => offlineProvider.setState({ offline: true }));
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();
    act(() => offlineProvider.setState({ offline: false }));
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
  });

  it.each([
    ['android', OFFLINE_BANNER_TEXT],
    ['web', WEB_OFFLINE_BANNER_TEXT],
  ] as const)('offers on %s only a way back that works there', (os, expected) => {
    // The platform is passed as an argument, so both texts can be checked without changing the
    // platform the test runs on.
    expect(offlineBannerText(os)).toBe(expected);
  });

  it('never asks for a pull in the browser, which cannot pull the page down', () => {
    expect(offlineBannerText('web')).not.toMatch(/pull/i);
    expect(offlineBannerText('web')).toMatch(/Reload|Try again/);
  });
});

describe('the shell bar', () => {
  it('returns the current tab to its root and switches to another with its stack', () => {
    renderWithBars(<ShellBar state={shellState(2)} />);
    fireEvent.press(screen.getByLabelText('Markets'));
    expect(popTabToRoot).toHaveBeenCalledWith(2);
    expect(switchTab).not.toHaveBeenCalled();
    // The mocked navigation leaves the state at index 2, so Home, index 0, still counts as another
    // tab.
    fireEvent.press(screen.getByLabelText('Home'));
    expect(switchTab).toHaveBeenCalledWith(0);
  });

  it('tells framed pages the shown tab a frame later, not while it builds', () => {
    // Switched on before the render, so the frame the effect requests waits for the test to run
    // it.
    jest.useFakeTimers();
    try {
      renderWithBars(<ShellBar state={shellState(3)} />);
      // The effect has run by now but has only scheduled the write, so the store keeps its
      // starting 0.
      expect(tabIndexProvider.getState().index).toBe(0);
      act(() => jest.runOnlyPendingTimers());
      expect(tabIndexProvider.getState().index).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('TabFrame', () => {
  it('highlights the tab the page was opened from and goes to a tapped tab root', () => {
    tabIndexProvider.setState({ index: 1 });
    renderWithBars(
      <TabFrame>
        <Text>Company page</Text>
      </TabFrame>,
    );
    expect(screen.getByText('Company page')).toBeTruthy();
    expect(screen.getByLabelText('Signals').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByLabelText('Signals'));
    fireEvent.press(screen.getByLabelText('Learn'));
    // Unlike the shell bar, the frame also sends a tap on the highlighted tab to its root
    // location, because its page lies above the tabs.
    expect((go as jest.Mock).mock.calls).toEqual([['/signals'], ['/learn']]);
  });

  it('keeps the offline banner above the bar on framed pages too', () => {
    // Set before the render, so this checks that the banner shows on the first render and not only
    // after a change.
    offlineProvider.setState({ offline: true });
    renderWithBars(
      <TabFrame>
        <Text>Heatmap</Text>
      </TabFrame>,
    );
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();
  });
});
