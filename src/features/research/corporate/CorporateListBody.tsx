/*
 * Draws the shared body of the corporate list pages: a caller hands in an `AsyncValue` and
 * functions that turn its data into rows, keys and texts. The value's state is reduced to a row
 * list and at most one extra element, the spinner, the error or the empty text. That element sits
 * in the list's header under the caller's own, so the controls and pull to refresh remain in place
 * in each state.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { AsyncValue } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { buildInlineSpinner } from '@/core/ui/InlineSpinner';
import { MessageView } from '@/core/ui/MessageView';
import { useRefreshing } from '@/core/ui/RefreshableAsyncBody';
import { useAppTheme, useBottomInset } from '@/core/ui/theme';

export interface CorporateListBodyProps<T, Row> {
  value: AsyncValue<T>;
  /** The notice and controls over the rows; they stay usable while the rows load or fail. */
  header: ReactElement;
  /**
   * Pass a function with a stable identity, since the memoized row list depends on it.
   */
  rows: (data: T) => readonly Row[];
  renderRow: (row: Row, index: number) => ReactElement;
  /**
   * Need not be unique: the list adds the row's index to it.
   */
  keyOf: (row: Row, index: number) => string;
  emptyText: (data: T) => string;
  /** Under the rows when there are any. */
  footer: ReactElement;
  testID?: string;
}

/** One virtualized list under pull to refresh: the header, then a spinner, the error, the empty text or the rows. */
export function CorporateListBody<T, Row>({ value, header, rows, renderRow, keyOf, emptyText, footer, testID }: CorporateListBodyProps<T, Row>) {
  const theme = useAppTheme();
  const bottom = useBottomInset();
  const refresh = value.refresh;
  // The callback depends on the `refresh` function alone, not on the whole value, so a new value
  // with the same function leaves it unchanged.
  const { refreshing, run } = useRefreshing(useCallback(() => refresh(), [refresh]));
  // Null while loading and after an error, which leaves the list empty and keeps the empty text
  // from showing in those states.
  const data = value.state === 'data' ? value.data : null;
  const list = useMemo(() => (data === null ? [] : rows(data)), [data, rows]);
  let state: ReactElement | null = null;
  if (value.state === 'loading') state = buildInlineSpinner(`${testID ?? 'list'}-loading`);
  else if (value.state === 'error') state = <MessageView message={errorText(value.error)} onRetry={() => void value.refresh()} />;
  else if (list.length === 0 && data !== null) state = <MessageView message={emptyText(data)} />;
  return (
    <FlatList
      testID={testID}
      data={list}
      keyExtractor={(row, index) => `${keyOf(row, index)}-${index}`}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListHeaderComponent={
        <>
          {header}
          {state}
        </>
      }
      ListFooterComponent={
        <>
          {list.length > 0 ? footer : null}
          <View style={{ height: bottom }} />
        </>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
      style={styles.list}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
