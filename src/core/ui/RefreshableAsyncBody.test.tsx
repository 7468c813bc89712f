/*
 * Covers `RefreshableAsyncBody` in its two arrangements: states drawn inside a list under a
 * lasting header, and states drawn on the page itself with no list around them. One table of async
 * values drives both, so loading, error, data and empty data are checked alike. The remaining
 * tests separate the two ways to reload, the "Try again" button and the pull, by counting calls to
 * their mocks.
 */
import { FlatList, Text } from 'react-native';
import { ApiError } from '@/core/api/ApiError';
import type { AsyncValue } from '@/core/provider';
import { act, fireEvent, render, screen } from '@/testing';
import { RefreshableAsyncBody } from './RefreshableAsyncBody';

interface Day {
  rows: readonly { id: number; name: string }[];
}

const failure = new ApiError('offline', 'No connection.', null);
/**
 * The label comes first in each entry: it names the test and also decides what that test expects.
 * Empty data is still the `data` state, with no rows in it.
 */
const states = (refresh: () => Promise<void>): [string, AsyncValue<Day>][] => [
  ['loading', { state: 'loading', refresh }],
  ['error', { state: 'error', error: failure, refreshing: false, refresh }],
  ['data', { state: 'data', data: { rows: [{ id: 1, name: 'ENGRO' }, { id: 2, name: 'LUCK' }] }, refreshing: false, refresh }],
  ['empty data', { state: 'data', data: { rows: [] }, refreshing: false, refresh }],
];

/**
 * `onRefresh` has three meanings here: left out, a pull runs the value's own refresh; a function
 * replaces it for the pull; null takes the pull away.
 */
function RowsPage({ value, onRefresh }: { value: AsyncValue<Day>; onRefresh?: (() => Promise<unknown>) | null }) {
  return (
    <RefreshableAsyncBody
      value={value}
      header={<Text>Sort by yield</Text>}
      rows={(day) => day.rows}
      renderRow={(row) => <Text>{row.name}</Text>}
      keyOf={(row) => `r${row.id}`}
      emptyText={() => 'No rows yet.'}
      footer={<Text>Research, not advice.</Text>}
      onRefresh={onRefresh}
      testID="rows"
    />
  );
}

/**
 * Reads the control from the list's props, since the test renderer has no pull gesture. The lookup
 * throws unless exactly one `FlatList` is mounted.
 */
const pullOf = () => screen.UNSAFE_getByType(FlatList).props.refreshControl;

describe('RefreshableAsyncBody over typed rows with a header', () => {
  it.each(states(async () => {}))('keeps the header usable while %s', (label, value) => {
    render(<RowsPage value={value} />);
    expect(screen.getByText('Sort by yield')).toBeTruthy();
    const shown = {
      loading: !!screen.queryByTestId('rows-loading'),
      error: !!screen.queryByText('No connection.') && !!screen.queryByText('Try again'),
      rows: !!screen.queryByText('ENGRO') && !!screen.queryByText('LUCK'),
      footer: !!screen.queryByText('Research, not advice.'),
      empty: !!screen.queryByText('No rows yet.'),
    };
    // Comparing the whole object also catches what must be absent: the footer belongs to shown
    // rows, so neither the empty message nor an error brings it along.
    expect(shown).toEqual({
      loading: label === 'loading',
      error: label === 'error',
      rows: label === 'data',
      footer: label === 'data',
      empty: label === 'empty data',
    });
  });

  it('retries with the value\'s own refresh, and a pull from the error runs the pull until it ends', async () => {
    const refresh = jest.fn(async () => {});
    let finish: () => void = () => {};
    // The pull's promise stays pending until `finish` is called, which lets the test look at the
    // indicator in the middle of a refresh.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<RowsPage value={{ state: 'error', error: failure, refreshing: false, refresh }} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByText('Try again'));
    expect(refresh).toHaveBeenCalledTimes(1);
    // "Try again" goes to the value's refresh even though a separate pull handler was given.
    expect(onRefresh).not.toHaveBeenCalled();

    await act(async () => pullOf().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(pullOf().props.refreshing).toBe(true);
    await act(async () => finish());
    // The indicator follows the handler's promise; the value's own `refreshing` flag was false the
    // whole time.
    expect(pullOf().props.refreshing).toBe(false);
  });

  it('pulls with the value\'s refresh by default, and offers no pull when told so', async () => {
    const refresh = jest.fn(async () => {});
    const value: AsyncValue<Day> = { state: 'data', data: { rows: [] }, refreshing: false, refresh };
    const view = render(<RowsPage value={value} />);
    await act(async () => pullOf().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);

    view.rerender(<RowsPage value={value} onRefresh={null} />);
    // With null the list has no refresh control at all, rather than one that does nothing.
    expect(pullOf()).toBeUndefined();
  });
});

describe('RefreshableAsyncBody with the states on the page', () => {
  // Given as the children, this function draws the data itself, so it also runs for a day with no
  // rows and shows "Form for 0".
  const form = (day: Day) => <Text>{`Form for ${day.rows.length}`}</Text>;

  it.each(states(async () => {}))('shows %s centred, outside any list, or the page\'s own view', (label, value) => {
    render(<RefreshableAsyncBody value={value} testID="form">{form}</RefreshableAsyncBody>);
    expect(!!screen.queryByTestId('form-loading')).toBe(label === 'loading');
    expect(!!screen.queryByTestId('form-error')).toBe(label === 'error');
    expect(!!screen.queryByText(/^Form for/)).toBe(label === 'data' || label === 'empty data');
    expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
  });

  it('words the error its own way and retries with the value\'s refresh, in either error view', () => {
    const refresh = jest.fn(async () => {});
    const value: AsyncValue<Day> = { state: 'error', error: new ApiError('status', 'Gone', 404), refreshing: false, refresh };
    // Inside this test the name hides Jest's `describe`. A 404 gets its own wording and any other
    // error the general one.
    const describe = (error: unknown) => (error instanceof ApiError && error.status === 404 ? 'Not here.' : 'Failed.');
    const view = render(<RefreshableAsyncBody value={value} describeError={describe}>{form}</RefreshableAsyncBody>);
    fireEvent.press(screen.getByText('Try again'));
    view.rerender(<RefreshableAsyncBody value={value} describeError={describe} errorView="ErrorRetryView">{form}</RefreshableAsyncBody>);
    expect(screen.getByText('Not here.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // One press in the default error view and one in `ErrorRetryView`, both reaching the same
    // refresh.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('keeps a list of rows under pull to refresh once the data is there', () => {
    const refresh = jest.fn(async () => {});
    function Rows({ value }: { value: AsyncValue<Day> }) {
      // With `states="page"` the rows get their list only when data arrives: the loading view
      // stands alone first, and the same component then switches to a `FlatList`.
      return <RefreshableAsyncBody value={value} states="page" rows={(day) => day.rows} renderRow={(row) => <Text>{row.name}</Text>} keyOf={(row) => `r${row.id}`} testID="list" />;
    }
    const view = render(<Rows value={{ state: 'loading', refresh }} />);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
    view.rerender(<Rows value={{ state: 'data', data: { rows: [{ id: 3, name: 'OGDC' }] }, refreshing: false, refresh }} />);
    expect(screen.getByText('OGDC')).toBeTruthy();
    // `pullOf` finding a control here shows that the pull came with the list, at rest while
    // nothing is refreshing.
    expect(pullOf().props.refreshing).toBe(false);
  });
});
