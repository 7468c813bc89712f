/*
 * Draws one page of the research list from researchItemsProvider, keyed by filter and page number.
 * Loading, failure and data are handled in that order, and the data is read only once the first
 * two are ruled out. The component keeps no paging state: it reports a press on "Load more"
 * through onLoadMore.
 */
import { useQueryClient } from '@tanstack/react-query';
import { View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { buildInlineSpinner } from '@/core/ui/InlineSpinner';
import { MessageView } from '@/core/ui/MessageView';
import { ResearchItemCard } from '@/core/ui/research/ResearchItemCard';
import { useAppTheme } from '@/core/ui/theme';
import { LoadMoreButton } from './LoadMoreButton';
import type { ResearchFilter } from './ResearchFilter';
import { researchItemsProvider } from './researchItemsProvider';

export interface ResearchListChunkProps {
  filter: ResearchFilter;
  page: number;
  isLast: boolean;
  onLoadMore: () => void;
}

/** One page of the research list: its rows and, under the last page only, "Load more". */
export function ResearchListChunk({ filter, page, isLast, onLoadMore }: ResearchListChunkProps) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const value = useProvider(researchItemsProvider, filter, page);
  if (value.state === 'loading') {
    return buildInlineSpinner(`research-page-${page}-loading`);
  }
  // A failed page takes up only its own place in the list, and its retry invalidates just this
  // filter and page.
  if (value.state === 'error') {
    return (
      <MessageView
        message={errorText(value.error)}
        onRetry={() => void researchItemsProvider.invalidate(queryClient, filter, page)}
      />
    );
  }
  const { items, hasMore } = value.data;
  // Only an empty first page means that the filter finds nothing. An empty later page draws a
  // container without rows, since the pages before it may have some.
  if (page === 1 && items.length === 0) return <MessageView message="Nothing here yet for these filters." />;
  return (
    <View testID={`research-page-${page}`}>
      {items.map((item, index) => (
        <View key={`${item.slug}-${index}`}>
          <ResearchItemCard item={item} />
          <Divider style={{ height: 1, backgroundColor: theme.components.divider.color }} />
        </View>
      ))}
      {isLast && hasMore ? <LoadMoreButton onPress={onLoadMore} /> : null}
    </View>
  );
}
