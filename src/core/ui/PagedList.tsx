import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useProvider, type Provider } from '@/core/provider';
import { errorText } from './errorText';
import { buildInlineSpinner } from './InlineSpinner';
import { MessageView } from './MessageView';
import { useRefreshing } from './RefreshableAsyncBody';
import { useAppTheme, useBottomInset } from './theme';
import { ThemedButton } from './ThemedButton';

// The one machine for lists that load page by page: each page is its own provider entry
// (family arguments: the filter, then the page from 1), so a failed page shows its error
// and retries alone under the pages above it; "Load more" shows under the last page only
// while the server says more exists; a new filter or a pull starts again from page one.

/** One page of a paged list, as its provider gives it. */
export interface ListPage<Item> {
  readonly items: readonly Item[];
  readonly hasMore: boolean;
}

export type PagedProvider<F, P> = Provider<[filter: F, page: number], P>;

type ItemOf<P> = P extends ListPage<infer Item> ? Item : never;

export interface PagedListState {
  pageCount: number;
  loadMore: () => void;
  /** Back to one page, every page of every filter stale, the first page fetched again. */
  refresh: () => Promise<void>;
}

export function usePagedList<F, P>(provider: PagedProvider<F, P>, filter: F): PagedListState {
  const queryClient = useQueryClient();
  const filterKey = JSON.stringify(provider.key(filter));
  const [state, setState] = useState({ filterKey, pageCount: 1 });
  const pageCount = state.filterKey === filterKey ? state.pageCount : 1;
  const loadMore = useCallback(
    () => setState((current) => ({ filterKey, pageCount: (current.filterKey === filterKey ? current.pageCount : 1) + 1 })),
    [filterKey],
  );
  const refresh = useCallback(async () => {
    setState({ filterKey, pageCount: 1 });
    await queryClient.invalidateQueries({ queryKey: provider.key(), refetchType: 'none' });
    // A first page still waiting for a retry would be joined, not fetched anew.
    await queryClient.cancelQueries({ queryKey: provider.key(filter, 1) });
    await queryClient.refetchQueries({ queryKey: provider.key(filter, 1) });
    // The filter object is read through its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryClient, provider, filterKey]);
  return { pageCount, loadMore, refresh };
}

/** "Load more" under the last page of a paged list. */
export function LoadMoreButton({ onPress }: { onPress: () => void }) {
  return (
    <ThemedButton mode="outlined" onPress={onPress} style={styles.more} accessibilityLabel="Load more">
      Load more
    </ThemedButton>
  );
}

export interface PagedChunkProps<F, P extends ListPage<unknown>> {
  provider: PagedProvider<F, P>;
  filter: F;
  page: number;
  isLast: boolean;
  onLoadMore: () => void;
  renderItem: (item: ItemOf<P>, index: number, page: number) => ReactElement;
  keyOf: (item: ItemOf<P>) => string;
  /** What a page shows above its rows (page one's record line, a lock notice). */
  pageHeader?: (data: P, page: number) => ReactNode;
  /** Shown when the first page has no rows. */
  emptyText: string;
  /** The page's test id is `${pageTestID}-${page}`, its spinner's `${pageTestID}-${page}-loading`. */
  pageTestID: string;
  divided: boolean;
}

/** One page of a paged list: its rows and, under the last page only, "Load more". */
export function PagedChunk<F, P extends ListPage<unknown>>(props: PagedChunkProps<F, P>) {
  const { provider, filter, page, isLast, onLoadMore, renderItem, keyOf, pageHeader, emptyText, pageTestID, divided } = props;
  const theme = useAppTheme();
  const value = useProvider(provider, filter, page);
  if (value.state === 'loading') return buildInlineSpinner(`${pageTestID}-${page}-loading`);
  if (value.state === 'error') return <MessageView message={errorText(value.error)} onRetry={() => void value.refresh()} />;
  const items = value.data.items as readonly ItemOf<P>[];
  const hasMore = value.data.hasMore;
  return (
    <View testID={`${pageTestID}-${page}`}>
      {pageHeader?.(value.data, page)}
      {page === 1 && items.length === 0 ? <MessageView message={emptyText} /> : null}
      {items.map((item, index) => (
        // The index keeps keys unique when the server repeats a row.
        <View key={`${keyOf(item)}-${index}`}>
          {renderItem(item, index, page)}
          {divided ? <Divider style={{ height: 1, backgroundColor: theme.components.divider.color }} /> : null}
        </View>
      ))}
      {isLast && hasMore ? <LoadMoreButton onPress={onLoadMore} /> : null}
    </View>
  );
}

const MemoChunk = memo(PagedChunk) as typeof PagedChunk;

export interface PagedListProps<F, P extends ListPage<unknown>> extends Omit<PagedChunkProps<F, P>, 'page' | 'isLast' | 'onLoadMore' | 'divided'> {
  /** Scrolls with the list, above the first page. */
  header?: ReactElement;
  testID?: string;
  /** A divider under every row (the default). */
  divided?: boolean;
}

/** Pages 1 to n of a paged list, virtualized with one entry per page, with pull to refresh. */
export function PagedList<F, P extends ListPage<unknown>>({ header, testID, divided = true, ...chunk }: PagedListProps<F, P>) {
  const theme = useAppTheme();
  const bottom = useBottomInset(24);
  const { pageCount, loadMore, refresh } = usePagedList(chunk.provider, chunk.filter);
  const { refreshing, run } = useRefreshing(refresh);
  const pages = Array.from({ length: pageCount }, (_, index) => index + 1);
  return (
    <FlatList
      testID={testID}
      data={pages}
      extraData={chunk}
      keyExtractor={(page) => `page-${page}`}
      renderItem={({ item: page }) => <MemoChunk {...chunk} divided={divided} page={page} isLast={page === pageCount} onLoadMore={loadMore} />}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
      ListFooterComponent={<View style={{ height: bottom }} />}
      style={styles.list}
      initialNumToRender={4}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  more: { marginHorizontal: 16, marginVertical: 16 },
});
