/*
 * Runs go and popTabToRoot against a real router tree and reads the result from the screen, to
 * show that a tab root opened with a query loses it when it is asked for bare. Root attaches its
 * navigation container to the navigation module, which then acts on the rendered tree. Each of the
 * five tabs has its own stack, while the heatmap page sits beside the shell in the root stack and
 * so opens above it.
 */
import { Stack, useLocalSearchParams, useNavigationContainerRef } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { attachNavigation, go, popTabToRoot } from './navigation';

// The navigation operations against a real router: a shell of tabs, each with its own stack.

function Root() {
  const navigation = useNavigationContainerRef();
  // The attached container is state of the navigation module, outside React, so it is set once
  // mounted and released on unmount.
  useEffect(() => {
    attachNavigation(navigation);
    return () => attachNavigation(null);
  }, [navigation]);
  return <Stack screenOptions={{ headerShown: false }} />;
}

function Shell() {
  // The order of the names fixes the tab index: popTabToRoot(1) below means signals.
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      {['home', 'signals', 'markets', 'learn', 'account'].map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}

const Branch = () => <Stack screenOptions={{ headerShown: false }} />;

function SignalsRoot() {
  // Prints the query into the page text, with "none" for a missing market, so the cases can read
  // it from the screen.
  const { market } = useLocalSearchParams<{ market?: string }>();
  return <Text testID="signals">{`signals market=${market ?? 'none'}`}</Text>;
}

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

function renderShell() {
  return renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': Shell,
      '(tabs)/home/_layout': Branch,
      '(tabs)/home/index': page('home page'),
      '(tabs)/signals/_layout': Branch,
      '(tabs)/signals/index': SignalsRoot,
      '(tabs)/markets/_layout': Branch,
      '(tabs)/markets/index': page('markets page'),
      '(tabs)/learn/_layout': Branch,
      '(tabs)/learn/index': page('learn page'),
      '(tabs)/account/_layout': Branch,
      '(tabs)/account/index': page('account page'),
      'market/heatmap': page('heatmap page'),
    },
    { initialUrl: '/home' },
  );
}

afterEach(() => attachNavigation(null));

describe('a tab root opened with a query', () => {
  it('comes back bare when its shown tab is tapped again', async () => {
    const router = renderShell();
    await screen.findByText('home page');
    act(() => go('/signals?market=global'));
    expect(await screen.findByText('signals market=global')).toBeTruthy();
    // Signals has no page above its root here, so popping the stack alone would change nothing;
    // the query itself has to go.
    act(() => popTabToRoot(1));
    expect(await screen.findByText('signals market=none')).toBeTruthy();
    expect(router.getPathnameWithParams()).toBe('/signals');
  });

  it('comes back bare when its root location is gone to from a page above the shell', async () => {
    renderShell();
    await screen.findByText('home page');
    act(() => go('/signals?market=global'));
    await screen.findByText('signals market=global');
    act(() => go('/market/heatmap'));
    await screen.findByText('heatmap page');
    // Has to do two things at once: leave the heatmap page above the shell and clear the market
    // that the signals root still holds.
    act(() => go('/signals'));
    expect(await screen.findByText('signals market=none')).toBeTruthy();
  });
});
