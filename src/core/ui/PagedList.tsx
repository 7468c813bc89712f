import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import type { Query } from '@/core/api/apiClient';
import { callApi } from '@/core/api/callApi';
import { apiPath, type PathSegment } from '@/core/api/paths';
import { defineProvider, useProvider, useProviders, type AsyncValue, type Provider, type ProviderContext } from '@/core/provider';
import { AsyncSection } from './AsyncSection';
import { MessageView } from './MessageView';
import { useRefreshing } from './RefreshableAsyncBody';
import { useAppTheme, useBottomInset } from './theme';
import { ThemedButton } from './ThemedButton';

// The one machine for lists that load page by page: each page is its own provider entry
// (family arguments: the filter, then the page from 1); a new filter or a pull starts again
// from page one. The pages after the first show in one of two ways:
// - by default each shows its own state: a spinner, its error with "Try again" (that page
//   alone, retried in the background too) under the pages above it, and "Load more" under
//   the last page while that page says more exists;
// - with `laterPages`, quietly: a page still loading or failed adds nothing and shows
//   nothing, a failure is not retried behind the list, and "Load more" stands under the
//   list while `laterPages.more` says more exists.

/** One page of a list, as its provider gives it. */
export interface PageOf<Item> {
  readonly items: readonly Item[];
}

/** One page of a list whose pages show their own state: it says whether more exist. */
export interface ListPage<Item> extends PageOf<Item> {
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

type ItemOf<P> = P extends PageOf<infer Item> ? Item : never;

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
function LoadMoreButton({ onPress }: { onPress: () => void }) {
  return (
    <ThemedButton mode="outlined" onPress={onPress} style={styles.more} accessibilityLabel="Load more">
      Load more
    </ThemedButton>
  );
}

/** Pages after the first that show nothing until they arrive. */
export interface QuietLaterPages<P> {
  /** Whether "Load more" stands under the list: page one's record, the rows shown, the pages asked for. */
  more: (first: P, rowsShown: number, pagesAsked: number) => boolean;
  /** "Load more" asks again for every later page that failed, besides the next one. */
  askFailedAgain: boolean;
}

export interface PagedChunkProps<F, P extends PageOf<unknown>> {
  provider: PagedProvider<F, P>;
  filter: F;
  /**
   * One row; `previous` is the row drawn just above it, null above the first row and above
   * the first row of a page that shows its own state (it does not know the page above).
   */
  renderItem: (item: ItemOf<P>, index: number, page: number, previous: ItemOf<P> | null) => ReactElement;
  keyOf: (item: ItemOf<P>) => string;
  /** What a page shows above its rows (page one's record line, a lock notice). */
  pageHeader?: (data: P, page: number) => ReactNode;
  /** Shown when the first page has no rows; "" shows nothing. */
  emptyText: string;
  /** The page's test id is `${pageTestID}-${page}`, its spinner's `${pageTestID}-${page}-loading`. */
  pageTestID: string;
}

interface PageRowsProps<F, P extends PageOf<unknown>> extends PagedChunkProps<F, P> {
  data: P;
  page: number;
  /** The row above the page's first row. */
  above: ItemOf<P> | null;
  /** "Load more" under the rows. */
  onLoadMore: (() => void) | null;
  divided: boolean;
}

function PageRows<F, P extends PageOf<unknown>>({ data, page, above, onLoadMore, renderItem, keyOf, pageHeader, emptyText, pageTestID, divided }: PageRowsProps<F, P>) {
  const theme = useAppTheme();
  const items = data.items as readonly ItemOf<P>[];
  return (
    <View testID={`${pageTestID}-${page}`}>
      {pageHeader?.(data, page)}
      {page === 1 && items.length === 0 && emptyText !== '' ? <MessageView message={emptyText} /> : null}
      {items.map((item, index) => (
        // The index keeps keys unique when the server repeats a row.
        <View key={`${keyOf(item)}-${index}`}>
          {renderItem(item, index, page, index > 0 ? items[index - 1] : above)}
          {divided ? <Divider style={{ height: 1, backgroundColor: theme.components.divider.color }} /> : null}
        </View>
      ))}
      {onLoadMore ? <LoadMoreButton onPress={onLoadMore} /> : null}
    </View>
  );
}

interface ChunkProps<F, P extends PageOf<unknown>> extends PagedChunkProps<F, P> {
  page: number;
  isLast: boolean;
  onLoadMore: () => void;
  divided: boolean;
}

/** One page that shows its own state: its rows and, under the last page only, "Load more". */
function OwnStateChunk<F, P extends PageOf<unknown>>(props: ChunkProps<F, P>) {
  const { provider, filter, page, isLast, onLoadMore, pageTestID } = props;
  const value = useProvider(provider, filter, page);
  return (
    <AsyncSection value={value} testID={`${pageTestID}-${page}`}>
      {(data) => (
        <PageRows {...props} data={data} above={null} onLoadMore={isLast && (data as Partial<ListPage<unknown>>).hasMore === true ? onLoadMore : null} />
      )}
    </AsyncSection>
  );
}

const MemoChunk = memo(OwnStateChunk) as typeof OwnStateChunk;

interface PagedListBaseProps<F, P extends PageOf<unknown>> extends PagedChunkProps<F, P> {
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

/** Pages that show their own state say whether more exist; quiet ones leave that to `more`. */
export type PagedListProps<F, P extends PageOf<unknown>> = PagedListBaseProps<F, P> &
  (P extends ListPage<unknown> ? { laterPages?: QuietLaterPages<P> } : { laterPages: QuietLaterPages<P> });

type Entry<P extends PageOf<unknown>> = { page: number; value: AsyncValue<P> | null; above: ItemOf<P> | null };

/**
 * The quiet pages of a list: page one in its three states (its "Try again" starts the whole
 * list again), then only the later pages that have arrived, each continuing from the last
 * row shown above it.
 */
function useQuietPages<F, P extends PageOf<unknown>>(provider: PagedProvider<F, P>, filter: F, state: PagedListState, quiet: QuietLaterPages<P> | undefined) {
  const members = quiet ? Array.from({ length: state.pageCount }, (_, index): [F, number] => [filter, index + 1]) : [];
  const values = useProviders(provider, members, (_filter, page) => page > 1);
  if (!quiet) return null;
  const first: AsyncValue<P> = { ...values[0], refresh: state.refresh };
  const entries: Entry<P>[] = [{ page: 1, value: first, above: null }];
  let above: ItemOf<P> | null = null;
  let rowsShown = 0;
  values.forEach((value, index) => {
    if (value.state !== 'data') return;
    const items = value.data.items as readonly ItemOf<P>[];
    if (index > 0) entries.push({ page: index + 1, value, above });
    rowsShown += items.length;
    above = items.at(-1) ?? above;
  });
  const more = first.state === 'data' && quiet.more(first.data, rowsShown, state.pageCount);
  const loadMore = () => {
    if (quiet.askFailedAgain) {
      for (const value of values.slice(1)) if (value.state === 'error') void value.refresh();
    }
    state.loadMore();
  };
  return { entries, more, loadMore };
}

/** Pages 1 to n of a paged list, virtualized with one entry per page, with pull to refresh. */
export function PagedList<F, P extends PageOf<unknown>>(props: PagedListProps<F, P>) {
  const { header, footer, resetKey, testID, divided = true, list, laterPages, ...chunk } = props;
  const theme = useAppTheme();
  const bottom = useBottomInset(24);
  const own = usePagedList(chunk.provider, chunk.filter, resetKey);
  const state = list ?? own;
  const { refreshing, run } = useRefreshing(state.refresh);
  // Either branch of the props holds the same option.
  const quiet = useQuietPages(chunk.provider, chunk.filter, state, laterPages as QuietLaterPages<P> | undefined);
  const ownEntries = useMemo(
    () => Array.from({ length: state.pageCount }, (_, index): Entry<P> => ({ page: index + 1, value: null, above: null })),
    [state.pageCount],
  );
  const entries = quiet?.entries ?? ownEntries;
  const renderEntry = ({ item: { page, value, above } }: { item: Entry<P> }) =>
    value === null ? (
      <MemoChunk {...chunk} divided={divided} page={page} isLast={page === state.pageCount} onLoadMore={state.loadMore} />
    ) : (
      <AsyncSection value={value} testID={`${chunk.pageTestID}-${page}`}>
        {(data) => <PageRows {...chunk} divided={divided} data={data} page={page} above={above} onLoadMore={null} />}
      </AsyncSection>
    );
  return (
    <FlatList
      testID={testID}
      data={entries}
      extraData={chunk}
      keyExtractor={(entry) => `page-${entry.page}`}
      renderItem={renderEntry}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
      ListFooterComponent={
        <>
          {quiet?.more ? <LoadMoreButton onPress={quiet.loadMore} /> : null}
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
