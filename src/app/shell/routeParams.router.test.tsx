/*
 * Runs small pages under a real router to check that parameters from a path or a query are decoded
 * exactly once. Each page prints the value it read, so the tests compare plain text.
 */
import { Stack, useNavigationContainerRef } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { attachNavigation, go } from '@/core/navigation/navigation';
import { pathParam, textParam, useRouteParams } from './routeParams';

// Route parameters as the route files read them, against a real router.

function Root() {
  const navigation = useNavigationContainerRef();
  // Hands this router's navigation to the shared navigation module, which go relies on, and takes
  // it back on unmount.
  useEffect(() => {
    attachNavigation(navigation);
    return () => attachNavigation(null);
  }, [navigation]);
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Makes a page that just prints its name, used as a starting point to navigate from.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

afterEach(() => attachNavigation(null));

describe('route parameters', () => {
  function Company() {
    const { symbol } = useRouteParams<{ symbol: string }>();
    return <Text testID="company">{`symbol=${pathParam(symbol)}`}</Text>;
  }

  function Patterns() {
    const { pattern } = useRouteParams<{ pattern?: string }>();
    return <Text testID="patterns">{`pattern=${textParam(pattern) ?? 'none'}`}</Text>;
  }

  // %25 is an encoded percent sign, so %254FGDC decodes once to %4FGDC; a second decoding would
  // give OGDC. In the last row the encoded slash stays inside one segment and becomes a slash in
  // the value.
  it.each([
    ['/company/%254FGDC', '%4FGDC'],
    ['/company/%252e%252e', '%2e%2e'],
    ['/company/OGDC', 'OGDC'],
    ['/company/A%2FB', 'A/B'],
  ])('decodes %s once, to %s', async (location, symbol) => {
    renderRouter({ _layout: Root, 'company/[symbol]': Company }, { initialUrl: location });
    expect(await screen.findByText(`symbol=${symbol}`)).toBeTruthy();
  });

  it('decodes a query value once, also when the app pushes an encoded location', async () => {
    renderRouter({ _layout: Root, index: page('start'), patterns: Patterns }, { initialUrl: '/' });
    // Waits until the start page is up, so the navigation is attached before go is called.
    await screen.findByText('start');
    // One decoding turns %2541 into %41; a second would turn it into the letter A.
    act(() => go('/patterns?pattern=%2541'));
    expect(await screen.findByText('pattern=%41')).toBeTruthy();
  });
});
