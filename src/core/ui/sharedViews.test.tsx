/*
 * Tests the small views that many pages share: messages, change figures, stat cards, the filter
 * dropdown, section titles and the body that draws an async value. Most cases render one view and
 * check its text, colour or callback. The async body needs more care: its tests hold a reload open
 * with a promise they resolve by hand, so they can look at the screen in the middle of a pull.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { ApiError } from '@/core/api/ApiError';
import type { AsyncValue } from '@/core/provider';
import { act, fireEvent, renderWithApp, screen } from '@/testing';
import { ChangeText } from './ChangeText';
import { FilterDropdown } from './FilterDropdown';
import { MessageView } from './MessageView';
import { RefreshableAsyncBody } from './RefreshableAsyncBody';
import { sectionHeader } from './sectionHeader';
import { StatCardGrid, statCardWidth } from './StatCardGrid';
import { buildTheme } from './theme';

const light = buildTheme('light');
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('MessageView', () => {
  // Without onRetry the button is left out, not merely disabled, so a screen reader finds no
  // button either.
  it('shows no button at all without onRetry', () => {
    renderWithApp(<MessageView message="Nothing here yet." />);
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs onRetry from "Try again"', () => {
    const retry = jest.fn();
    renderWithApp(<MessageView message="Failed" onRetry={retry} />);
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('ChangeText', () => {
  // The colour follows the value itself, not the rounded text: -0.001 reads -0.00% but still
  // counts as a fall, while an exact 0 is muted and has no sign. Null shows a dash in the ordinary
  // text colour.
  it.each<[number | null, string, string | undefined]>([
    [0, '0.00%', light.colors.onSurfaceVariant],
    [-0.001, '-0.00%', light.tokens.down],
    [1.234, '+1.23%', light.tokens.up],
    [-5, '-5.00%', light.tokens.down],
    [null, '—', light.colors.onSurface],
  ])('%s reads %s', (value, text, colour) => {
    renderWithApp(<ChangeText value={value} fontSize={13} />);
    expect(colourOf(text)).toBe(colour);
  });
});

describe('StatCardGrid', () => {
  // The test renderer does no layout, so the width has to be supplied through a hand-made layout
  // event.
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } } });

  // Yield is null and is dropped with its label, leaving two cards. On a width of 330 they take 2
  // × 160 = 320, and 10 remains between them.
  it('leaves out items without a value and makes two cards 160 wide on 330', () => {
    renderWithApp(<StatCardGrid items={[['P/E', 12.5, 'trailing'], ['Yield', null], ['Beta', '0.9']]} />);
    act(() => fireEvent(screen.getByTestId('stat-card-grid'), 'layout', layout(330)));
    const cards = screen.getAllByTestId('stat-card');
    expect(cards).toHaveLength(2);
    expect(cards.map((card) => StyleSheet.flatten(card.props.style).width)).toEqual([160, 160]);
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText('trailing')).toBeTruthy();
    expect(screen.queryByText('Yield')).toBeNull();
  });

  it('shows nothing when no item has a value', () => {
    // Undefined counts as no value just as null does, and with no cards left the grid itself is
    // not rendered.
    renderWithApp(<StatCardGrid items={[['Yield', null], ['Beta', undefined]]} />);
    expect(screen.queryByTestId('stat-card-grid')).toBeNull();
    expect(statCardWidth(330)).toBe(160);
  });
});

describe('FilterDropdown', () => {
  // The keys are chosen to catch a reordering: a plain object would list the integer-like keys as
  // 2, then 10, whereas the pairs must keep 10 first.
  it('lists the options in the order given and reports the chosen value', async () => {
    const changed = jest.fn();
    renderWithApp(
      <FilterDropdown
        label="Sector"
        value="10"
        options={[
          ['10', 'Banks'],
          ['2', 'Cement'],
          ['all', 'All sectors'],
        ]}
        onChanged={changed}
      />,
    );
    // The accessible label joins the field's name with the title of the chosen option, not with
    // its raw value "10".
    fireEvent.press(screen.getByLabelText('Sector: Banks'));
    // The menu may open after the press has returned, so the query waits for its entries.
    const titles = await screen.findAllByText(/^(Banks|Cement|All sectors)$/);
    expect(titles.map((node) => node.props.children)).toEqual(['Banks', 'Cement', 'All sectors']);
    fireEvent.press(screen.getByText('All sectors'));
    expect(changed).toHaveBeenCalledWith('all');
  });
});

describe('sectionHeader', () => {
  it('upper-cases the title', () => {
    renderWithApp(sectionHeader('Key figures'));
    expect(screen.getByText('KEY FIGURES')).toBeTruthy();
  });
});

describe('RefreshableAsyncBody', () => {
  const refresh = jest.fn(async () => {});
  // The builder returns a list of views, one per line of data, each keyed by its text.
  const builder = (data: string[]) => data.map((line) => <Text key={line}>{line}</Text>);

  it('shows a spinner while loading', () => {
    renderWithApp(<RefreshableAsyncBody value={{ state: 'loading', refresh }} builder={builder} />);
    expect(screen.getByTestId('async-body-loading')).toBeTruthy();
  });

  it('shows the data views in order', () => {
    renderWithApp(<RefreshableAsyncBody value={{ state: 'data', data: ['a', 'b'], refreshing: false, refresh }} builder={builder} />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.getByText('b')).toBeTruthy();
  });

  // Two separate mocks tell the two ways to reload apart: "Try again" calls the value's own
  // refresh, while a pull calls onRefresh.
  it('shows an ApiError as its message with "Try again" (the value\'s refresh), and the error can be pulled to refresh', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until the test calls finish, which keeps the pull open for the
    // checks in between.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const retry = jest.fn(async () => {});
    const value: AsyncValue<string[]> = { state: 'error', error: new ApiError('offline', 'No connection.', null), refreshing: false, refresh: retry };
    renderWithApp(<RefreshableAsyncBody value={value} builder={builder} onRefresh={onRefresh} />);
    expect(screen.getByText('No connection.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();

    const list = screen.UNSAFE_getByType(FlatList);
    const control = list.props.refreshControl;
    // Calls the handler directly in place of a pull gesture. The handler must return without
    // waiting for the reload, or this act would never end, because finish is called only later.
    await act(async () => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The control variable still holds the element from before the pull, so the flag is read from
    // a new lookup.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(true);
    await act(async () => finish());
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  });

  // During a pull the provider passes through "loading". Swapping to the spinner then would remove
  // the list together with its pull indicator, so the old error view has to stay until the reload
  // delivers something.
  it('keeps the error view and its indicator while a pull reloads the failed provider', async () => {
    let finish: () => void = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let show: (value: AsyncValue<string[]>) => void = () => {};
    function Page() {
      const [value, setValue] = useState<AsyncValue<string[]>>({
        state: 'error',
        error: new ApiError('offline', 'No connection.', null),
        refreshing: false,
        refresh,
      });
      // Hands the state setter to the test, which then plays the provider and moves the mounted
      // body from state to state.
      show = setValue;
      return <RefreshableAsyncBody value={value} builder={builder} onRefresh={onRefresh} />;
    }
    renderWithApp(<Page />);
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    // The value is now loading while the pull is still open, so the error text and the running
    // indicator must both remain.
    act(() => show({ state: 'loading', refresh }));
    expect(screen.getByText('No connection.')).toBeTruthy();
    expect(screen.queryByTestId('async-body-loading')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(true);

    // The new data arrives before the pull's promise resolves; the indicator is checked only after
    // finish has ended the pull.
    act(() => show({ state: 'data', data: ['fresh'], refreshing: false, refresh }));
    await act(async () => finish());
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);

    // Outside a pull a reload shows the spinner.
    act(() => show({ state: 'loading', refresh }));
    // The pull is over, so the same loading value that kept the old view before now gives the
    // spinner.
    expect(screen.getByTestId('async-body-loading')).toBeTruthy();
  });
});
