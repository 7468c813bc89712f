import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { Query } from '@/core/api/apiClient';
import { callApi } from '@/core/api/callApi';
import { apiPath, type PathSegment } from '@/core/api/paths';
import { defineProvider, useProvider, type Provider, type ProviderContext } from '@/core/provider';
import { AsyncSection } from './AsyncSection';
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

export interface PagedProviderDefinition<F, P> {
  name: string;
  /** The list's path segments (encoded by apiPath). */
  path: readonly PathSegment[];
  /** The query of one page of a filter. */
  query: (filter: F, page: number) => Query;
  /** The answer's body as one typed page; a broken contract is a TypeError. */
  parse: (body: unknown) => P;
  waitsForUser?: boolean;
}

/** The provider of a paged list: one entry per filter and page, dropped with its page. */
export function definePagedProvider<F, P>({ name, path, query, parse, waitsForUser = false }: PagedProviderDefinition<F, P>): PagedProvider<F, P> {
  const fetch = async ({ client }: ProviderContext, filter: F, page: number) =>
    parse((await callApi(() => client.get(apiPath(...path), query(filter, page)))).data);
  return waitsForUser
    ? defineProvider<[filter: F, page: number], P>({ name, lifetime: 'page', waitsForUser: true, fetch })
    : defineProvider<[filter: F, page: number], P>({ name, lifetime: 'page', fetch });
}

type ItemOf<P> = P extends ListPage<infer Item> ? Item : never;

export interface PagedListState {
  pageCount: number;
  loadMore: () => void;
  /** Back to one page of the same filter (a tap on the chip already chosen). */
  reset: () => void;
  /** Back to one page, every page of every filter stale, the first page fetched again. */
  refresh: () => Promise<void>;
}

/** `resetKey`: a change returns the list to page one although the filter stays the same. */
export function usePagedList<F, P>(provider: PagedProvider<F, P>, filter: F, resetKey: string | number = 0): PagedListState {
  const queryClient = useQueryClient();
  const filterKey = `${JSON.stringify(provider.key(filter))}#${resetKey}`;
  const [state, setState] = useState({ filterKey, pageCount: 1 });
  const pageCount = state.filterKey === filterKey ? state.pageCount : 1;
  const loadMore = useCallback(
    () => setState((current) => ({ filterKey, pageCount: (current.filterKey === filterKey ? current.pageCount : 1) + 1 })),
    [filterKey],
  );
  const reset = useCallback(() => setState({ filterKey, pageCount: 1 }), [filterKey]);
  const refresh = useCallback(async () => {
    setState({ filterKey, pageCount: 1 });
    await queryClient.invalidateQueries({ queryKey: provider.key(), refetchType: 'none' });
    // A first page still waiting for a retry would be joined, not fetched anew.
    await queryClient.cancelQueries({ queryKey: provider.key(filter, 1) });
    await queryClient.refetchQueries({ queryKey: provider.key(filter, 1) });
    // The filter object is read through its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryClient, provider, filterKey]);
  return { pageCount, loadMore, reset, refresh };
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
  /** Shown when the first page has no rows; "" shows nothing. */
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
  return (
    <AsyncSection value={value} testID={`${pageTestID}-${page}`}>
      {(data) => {
        const items = data.items as readonly ItemOf<P>[];
        return (
          <View testID={`${pageTestID}-${page}`}>
            {pageHeader?.(data, page)}
            {page === 1 && items.length === 0 && emptyText !== '' ? <MessageView message={emptyText} /> : null}
            {items.map((item, index) => (
              // The index keeps keys unique when the server repeats a row.
              <View key={`${keyOf(item)}-${index}`}>
                {renderItem(item, index, page)}
                {divided ? <Divider style={{ height: 1, backgroundColor: theme.components.divider.color }} /> : null}
              </View>
            ))}
            {isLast && data.hasMore ? <LoadMoreButton onPress={onLoadMore} /> : null}
          </View>
        );
      }}
    </AsyncSection>
  );
}

const MemoChunk = memo(PagedChunk) as typeof PagedChunk;

export interface PagedListProps<F, P extends ListPage<unknown>> extends Omit<PagedChunkProps<F, P>, 'page' | 'isLast' | 'onLoadMore' | 'divided'> {
  /** Scrolls with the list, above the first page. */
  header?: ReactElement;
  testID?: string;
  /** A divider under every row (the default). */
  divided?: boolean;
  /** The page machine, when the page holding the list needs it too (to reset on a choice). */
  list?: PagedListState;
  /** Scrolls with the list, under the last page. */
  footer?: ReactElement;
  /** A new value returns the list to page one (a filter chosen again). */
  resetKey?: string | number;
}

/** Pages 1 to n of a paged list, virtualized with one entry per page, with pull to refresh. */
export function PagedList<F, P extends ListPage<unknown>>({ header, footer, resetKey, testID, divided = true, list, ...chunk }: PagedListProps<F, P>) {
  const theme = useAppTheme();
  const bottom = useBottomInset(24);
  const own = usePagedList(chunk.provider, chunk.filter, resetKey);
  const { pageCount, loadMore, refresh } = list ?? own;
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
      ListFooterComponent={
        <>
          {footer}
          <View style={{ height: bottom }} />
        </>
      }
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
