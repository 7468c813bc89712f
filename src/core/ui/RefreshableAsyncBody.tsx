import { isValidElement, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';
import type { AsyncValue } from '@/core/provider';
import { useBusyFlag } from './busyFlag';
import { errorText } from './errorText';
import { MessageView } from './MessageView';
import { useAppTheme, useBottomInset } from './theme';

export interface RefreshableAsyncBodyProps<T> {
  value: AsyncValue<T>;
  /** The data's views, in order. */
  builder: (data: T) => ReactNode[];
  /** A pull to refresh; the indicator stays until it completes. The value's refresh by default. */
  onRefresh?: () => Promise<unknown>;
  /** The error view's "Try again"; the value's refresh by default. */
  retry?: () => void;
  /** The error view's text; errorText by default (a page may word a 404 its own way). */
  describeError?: (error: unknown) => string;
  /** Passed to the list (header, content padding, test id). */
  listProps?: Partial<Omit<FlatListProps<ReactNode>, 'data' | 'renderItem' | 'refreshControl'>>;
}

/** The pull-to-refresh flag: on until the refresh has ended, whatever its outcome. */
export function useRefreshing(onRefresh: () => Promise<unknown>) {
  const { busy, runBusy } = useBusyFlag();
  const run = useCallback(() => {
    void runBusy(() => Promise.resolve().then(onRefresh)).catch(() => undefined);
  }, [onRefresh, runBusy]);
  return { refreshing: busy, run };
}

const keyOf = (node: ReactNode, index: number) =>
  isValidElement(node) && node.key !== null ? `${String(node.key)}` : `item-${index}`;

/**
 * The body of a data page whose content is one list: a spinner while loading, the error
 * with "Try again" in a list (so it can be pulled too), or the builder's views.
 */
export function RefreshableAsyncBody<T>({ value, builder, onRefresh, retry, describeError = errorText, listProps }: RefreshableAsyncBodyProps<T>) {
  const theme = useAppTheme();
  const bottom = useBottomInset();
  const { refreshing, run } = useRefreshing(onRefresh ?? value.refresh);
  // Reloading a failed provider reports loading: a pull from the error view keeps that view
  // and its refresh indicator until the pull has ended.
  const [pulledFrom, setPulledFrom] = useState<Extract<AsyncValue<T>, { state: 'error' }> | null>(null);
  const pull = () => {
    setPulledFrom(value.state === 'error' ? value : null);
    run();
  };
  const shown = value.state === 'loading' && refreshing && pulledFrom ? pulledFrom : value;
  if (shown.state === 'loading') {
    return (
      <View style={styles.loading} testID="async-body-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  const control = (
    <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
  );
  const items: ReactNode[] =
    shown.state === 'error'
      ? [<MessageView key="error" message={describeError(shown.error)} onRetry={retry ?? (() => void value.refresh())} />]
      : builder(shown.data);
  return (
    <FlatList
      {...listProps}
      data={items}
      keyExtractor={(item, index) => keyOf(item, index)}
      renderItem={({ item }) => item as ReactElement}
      refreshControl={control}
      ListFooterComponent={<View style={{ height: bottom }} />}
      style={[styles.list, listProps?.style]}
    />
  );
}

/** The same body as a builder call. */
export function refreshableAsyncBody<T>(
  value: AsyncValue<T>,
  builder: (data: T) => ReactNode[],
  onRefresh?: () => Promise<unknown>,
  retry?: () => void,
) {
  return <RefreshableAsyncBody value={value} builder={builder} onRefresh={onRefresh} retry={retry} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 32 },
  list: { flex: 1 },
});
