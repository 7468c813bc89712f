import { isValidElement, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';
import type { AsyncValue } from '@/core/provider';
import { useBusyFlag } from './busyFlag';
import { ErrorRetryView } from './ErrorRetryView';
import { errorText } from './errorText';
import { buildInlineSpinner } from './InlineSpinner';
import { MessageView } from './MessageView';
import { PageSpinner } from './PageSpinner';
import { useAppTheme, useBottomInset } from './theme';

/** The data as a virtualized list of typed rows. */
interface RowsContent<T, Row> {
  rows: (data: T) => readonly Row[];
  renderRow: (row: Row, index: number) => ReactElement;
  keyOf: (row: Row, index: number) => string;
  /** The message when there is no row; nothing when it gives null. */
  emptyText?: (data: T) => string | null;
  /** Under the rows when there are any. */
  footer?: ReactElement;
}

/** The data as views in order (a short page that is one list). */
interface ViewsContent<T> {
  builder: (data: T) => ReactNode[];
}

/** The data as the page's own view (a form, a list with its own header); loading and error fill the page. */
interface ViewContent<T> {
  children: (data: T) => ReactElement;
}

interface CommonProps<T> {
  value: AsyncValue<T>;
  /** Over the rows; with the states in the list it stays usable while the data loads or fails. */
  header?: ReactElement | ((data: T | null) => ReactNode);
  /**
   * 'list': the spinner fills the page (under a header, a small one) and the error lies in
   * the list, so it can be pulled too. 'page': both centred on the page, outside any list.
   */
  states?: 'list' | 'page';
  /** `ErrorRetryView` in place of `MessageView`, for a page whose error is the centred retry view. */
  errorView?: 'MessageView' | 'ErrorRetryView';
  /** The error view's text; errorText by default (a page may word a 404 its own way). */
  describeError?: (error: unknown) => string;
  /** A pull to refresh, whose indicator stays until it completes; the value's refresh by default, null for none. */
  onRefresh?: (() => Promise<unknown>) | null;
  /** The space left below the list's end (with the bottom safe-area inset); 32 by default. */
  bottomSpace?: number;
  /** Test ids: the list's; the loading view is `${testID}-loading`, the error `${testID}-error`. */
  testID?: string;
  /** Passed to the list (content padding, separators, window, a test id of its own). */
  listProps?: Partial<Omit<FlatListProps<unknown>, 'data' | 'renderItem' | 'keyExtractor' | 'refreshControl'>>;
}

export type RefreshableAsyncBodyProps<T, Row = never> = CommonProps<T> & (RowsContent<T, Row> | ViewsContent<T> | ViewContent<T>);

/** The pull-to-refresh flag: on until the refresh has ended, whatever its outcome. */
export function useRefreshing(onRefresh: () => Promise<unknown>) {
  const { busy, runBusy } = useBusyFlag();
  const run = useCallback(() => {
    void runBusy(() => Promise.resolve().then(onRefresh)).catch(() => undefined);
  }, [onRefresh, runBusy]);
  return { refreshing: busy, run };
}

const viewKey = (node: unknown, index: number) =>
  isValidElement(node) && node.key !== null ? `${String(node.key)}` : `item-${index}`;
const asView = (node: unknown) => node as ReactElement;

/**
 * The one body of a page over an asynchronous value: loading, the error with "Try again"
 * (always the value's own refresh), then the data as rows, views or the page's own view,
 * under pull to refresh.
 */
export function RefreshableAsyncBody<T, Row = never>(props: RefreshableAsyncBodyProps<T, Row>) {
  const { value, header, states = 'list', errorView = 'MessageView', describeError = errorText, bottomSpace, testID, listProps } = props;
  const theme = useAppTheme();
  const bottom = useBottomInset(bottomSpace);
  const pullable = props.onRefresh !== null && !('children' in props);
  const { refreshing, run } = useRefreshing(props.onRefresh ?? value.refresh);
  // Reloading a failed provider reports loading: a pull from the error view keeps that view
  // and its refresh indicator until the pull has ended.
  const [pulledFrom, setPulledFrom] = useState<Extract<AsyncValue<T>, { state: 'error' }> | null>(null);
  const pull = () => {
    setPulledFrom(value.state === 'error' ? value : null);
    run();
  };
  const shown = value.state === 'loading' && refreshing && pulledFrom ? pulledFrom : value;
  const ids = testID ?? 'async-body';
  const retry = () => void value.refresh();

  const errorOf = (error: unknown) =>
    errorView === 'ErrorRetryView' ? (
      <View style={styles.fill} testID={`${ids}-error`}>
        <ErrorRetryView message={describeError(error)} onRetry={retry} />
      </View>
    ) : (
      <MessageView message={describeError(error)} onRetry={retry} testID={`${ids}-error`} />
    );

  const pageStates = states === 'page' || 'children' in props;
  if (shown.state === 'loading' && (pageStates || header === undefined)) return <PageSpinner testID={`${ids}-loading`} />;
  if (shown.state === 'error' && pageStates) {
    return errorView === 'ErrorRetryView' ? errorOf(shown.error) : <View style={styles.centre}>{errorOf(shown.error)}</View>;
  }
  if ('children' in props && shown.state === 'data') return props.children(shown.data);

  const data = shown.state === 'data' ? shown.data : null;
  let items: readonly unknown[] = [];
  let renderRow: (row: unknown, index: number) => ReactElement = asView;
  let keyOf: (row: unknown, index: number) => string = viewKey;
  let state: ReactNode = null;
  let footer: ReactNode = null;
  if (shown.state === 'loading') state = buildInlineSpinner(`${ids}-loading`);
  else if (shown.state === 'error') state = errorOf(shown.error);
  else if ('builder' in props) items = props.builder(shown.data);
  else if ('rows' in props) {
    items = props.rows(shown.data);
    renderRow = props.renderRow as (row: unknown, index: number) => ReactElement;
    keyOf = props.keyOf as (row: unknown, index: number) => string;
    const empty = items.length === 0 ? (props.emptyText?.(shown.data) ?? null) : null;
    if (empty !== null) state = <MessageView message={empty} />;
    if (items.length > 0) footer = props.footer ?? null;
  }
  const top = typeof header === 'function' ? header(data) : header;
  return (
    <FlatList
      testID={testID}
      {...listProps}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListHeaderComponent={
        top !== undefined || state !== null ? (
          <>
            {top}
            {state}
          </>
        ) : undefined
      }
      ListFooterComponent={
        <>
          {footer}
          <View style={{ height: bottom }} />
        </>
      }
      refreshControl={
        pullable ? (
          <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
        ) : undefined
      }
      style={[styles.list, listProps?.style]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  fill: { flex: 1 },
  list: { flex: 1 },
});
