/*
 * Renders the filtered companies in a FlatList that computes row positions instead of measuring
 * them. That works only while each row and its divider keep the heights behind ROW_STRIDE. Keys
 * come from the caller's map, so repeated symbols stay apart.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useAppTheme, useBottomInset } from '@/core/ui/theme';
import type { CompanyListItem } from './companyListItem';
import { COMPANY_LIST_ROW_HEIGHT, CompanyListRow } from './CompanyListRow';

/**
 * Row plus divider: 60 + 1 = 61, so the row at index 3 starts at 3 * 61 = 183.
 */
const ROW_STRIDE = COMPANY_LIST_ROW_HEIGHT + 1;

function Separator() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.components.divider.color }]} />;
}

/** The companies as a virtualized list of fixed-height rows split by 1 px dividers. */
export function CompanyRowsList({ items, keys }: { items: readonly CompanyListItem[]; keys: ReadonlyMap<CompanyListItem, string> }) {
  const bottom = useBottomInset();
  // The fallback covers an item object that is not in the map; the index then keeps equal symbols
  // apart.
  const keyOf = useCallback((item: CompanyListItem, index: number) => keys.get(item) ?? `${item.symbol}@${index}`, [keys]);
  const renderItem = useCallback<ListRenderItem<CompanyListItem>>(({ item }) => <CompanyListRow item={item} />, []);
  // An empty block as high as the bottom inset, so the last row can be scrolled clear of it.
  const footer = useMemo(() => <View style={{ height: bottom }} />, [bottom]);
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_data, index) => ({ length: ROW_STRIDE, offset: ROW_STRIDE * index, index })}
      initialNumToRender={16}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      ListFooterComponent={footer}
      style={styles.list}
      testID="company-list"
    />
  );
}

/**
 * The divider height is the 1 added in ROW_STRIDE; change both together.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  divider: { height: 1 },
});
