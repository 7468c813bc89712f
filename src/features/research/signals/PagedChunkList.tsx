import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useRefreshing } from '@/core/ui/RefreshableAsyncBody';
import { useAppTheme, useBottomInset } from '@/core/ui/theme';

export interface PagedChunkListProps {
  pageCount: number;
  /** The view of one page (from 1); isLast is true only for the last page shown. */
  renderPage: (page: number, isLast: boolean) => ReactElement;
  /** Pull to refresh; the indicator stays until it completes. */
  onRefresh: () => Promise<unknown>;
  testID?: string;
  /** What the pages show (a filter): the list draws again when it changes. */
  extraData?: unknown;
}

/** Pages 1 to pageCount of a paged list, virtualized, each page one entry of the list. */
export function PagedChunkList({ pageCount, renderPage, onRefresh, testID, extraData }: PagedChunkListProps) {
  const theme = useAppTheme();
  const bottom = useBottomInset(24);
  const { refreshing, run: refresh } = useRefreshing(onRefresh);
  const pages = Array.from({ length: pageCount }, (_, index) => index + 1);
  return (
    <FlatList
      testID={testID}
      data={pages}
      extraData={extraData}
      keyExtractor={(page) => `page-${page}`}
      renderItem={({ item }) => renderPage(item, item === pageCount)}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
      }
      ListFooterComponent={<View style={{ height: bottom }} />}
      style={styles.list}
      initialNumToRender={4}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
