import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useBottomInset } from '@/core/ui/theme';
import type { CompanyListItem } from './companyListItem';
import { COMPANY_LIST_ROW_HEIGHT, CompanyListRow } from './CompanyListRow';

const ROW_STRIDE = COMPANY_LIST_ROW_HEIGHT + 1;
// About 13 rows fill a phone's screen: the first draw and each batch are a screenful, and the
// window holds the screen with one screenful either side, so a switch mounts a few dozen rows.
const SCREEN_ROWS = 14;
const WINDOW_SCREENS = 3;

// Keyed by place: a chip or a keystroke updates the rows on screen in place instead of
// unmounting them and mounting others (a repeated symbol needs no key of its own either).
const keyOfPlace = (_item: CompanyListItem, index: number) => String(index);
const getItemLayout = (_data: unknown, index: number) => ({ length: ROW_STRIDE, offset: ROW_STRIDE * index, index });

/** The companies as a virtualized list of fixed-height rows, each but the last with its 1 px divider. */
export const CompanyRowsList = memo(function CompanyRowsList({ items }: { items: readonly CompanyListItem[] }) {
  const bottom = useBottomInset();
  const last = items.length - 1;
  const renderItem = useCallback<ListRenderItem<CompanyListItem>>(({ item, index }) => <CompanyListRow item={item} divided={index < last} />, [last]);
  const footer = useMemo(() => <View style={{ height: bottom }} />, [bottom]);
  return (
    <FlatList
      data={items}
      keyExtractor={keyOfPlace}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={SCREEN_ROWS}
      maxToRenderPerBatch={SCREEN_ROWS}
      windowSize={WINDOW_SCREENS}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      ListFooterComponent={footer}
      style={styles.list}
      testID="company-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
