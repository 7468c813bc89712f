/*
 * Shows the watchlist as a list of rows that can be swiped away, or a log-in page when the loaded
 * value is null. A single useWatchlist value drives it: WatchlistListView chooses the page,
 * WatchlistRows pairs the items with keys and drops the swiped ones, and WatchlistRow draws one
 * company with its switch. Loading, failure and refresh travel inside that same value to
 * RefreshableAsyncBody. The results switch keeps no value of its own: it sends a write, and the
 * reloaded list brings the new item.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { openLoginPage } from '@/core/account/currentUser';
import type { AsyncValue } from '@/core/provider';
import { formatNumber } from '@/core/ui/format';
import { showSnackBar } from '@/core/ui/messenger';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import { openCompany } from '@/features/market/scanners/CompanyMoveRow';
import { RemovableRow, useRowRemoval } from './RemovableRow';
import { SwitchRow } from './SwitchRow';
import { watchlistCountLine, watchlistRowKeys, watchlistRowSubtitle, type WatchlistData, type WatchlistItem } from './WatchlistData';
import { useWatchlist } from './watchlistProvider';
import { setResultsEmail } from './watchlistWrites';

/** The companies page's watchlist: rows to swipe away, each with its results e-mail switch. */
export function WatchlistListView() {
  const value = useWatchlist();
  // Null means a guest only once the state is 'data'; the provider then sent no request. Loading
  // and failed values fall through to WatchlistRows, so a signed-in user never sees the log-in
  // page while waiting.
  if (value.state === 'data' && value.data === null) {
    return <WatchlistGuestView message="Log in to keep a watchlist and get an email when your companies post results." />;
  }
  return <WatchlistRows value={value} />;
}

/** A guest's view of a watchlist page: why to log in, and the way there. */
export function WatchlistGuestView({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, styles.guest]}>
      <Text style={[styles.guestText, { color: theme.colors.onSurface }]}>{message}</Text>
      <ThemedButton mode="contained" onPress={openLoginPage} accessibilityLabel="Log in" style={styles.guestButton}>
        Log in
      </ThemedButton>
    </View>
  );
}

interface Row {
  key: string;
  item: WatchlistItem;
}

const keyOf = (row: Row) => row.key;
/**
 * Gives null for null data as well as for a filled list, so the text appears only for a loaded
 * list with zero items.
 */
const emptyText = (data: WatchlistData | null) => (data !== null && data.items.length === 0 ? 'Your watchlist is empty.' : null);

function WatchlistRows({ value }: { value: AsyncValue<WatchlistData | null> }) {
  const theme = useAppTheme();
  const { removed, remove } = useRowRemoval();
  // Null while loading or after a failure, which makes the rows an empty array below.
  const items = value.state === 'data' ? (value.data?.items ?? null) : null;
  const rows = useMemo(() => {
    if (items === null) return [];
    // Keys come from the full list, before the filter, because keys[index] relies on matching
    // positions. With three items and the second removed, the first and third keep keys[0] and
    // keys[2]; filtering first would pair the third item with keys[1].
    const keys = watchlistRowKeys(items);
    return items.map((item, index) => ({ key: keys[index], item })).filter((row) => !removed.has(row.key));
  }, [items, removed]);
  // Ignores the data it could be handed and returns the filtered rows, so a swiped row stays out
  // even while the loaded data still holds it.
  const rowsOf = useCallback(() => rows, [rows]);
  const renderRow = useCallback((row: Row) => <WatchlistRow rowKey={row.key} item={row.item} onRemove={remove} />, [remove]);
  return (
    <RefreshableAsyncBody
      value={value}
      states="page"
      testID="watchlist"
      header={(data) =>
        data === null ? null : (
          <Text style={[styles.count, { color: mutedColor(theme) }]}>{watchlistCountLine(data, 'tap ☆ on a company page to add one')}</Text>
        )
      }
      rows={rowsOf}
      renderRow={renderRow}
      keyOf={keyOf}
      emptyText={emptyText}
      listProps={{ testID: 'watchlist-list' }}
    />
  );
}

/**
 * Memoised on its props: a row renders again for a new rowKey, item or onRemove, not merely
 * because the parent did.
 */
const WatchlistRow = memo(function WatchlistRow({
  rowKey,
  item,
  onRemove,
}: {
  rowKey: string;
  item: WatchlistItem;
  onRemove: (key: string, item: WatchlistItem) => void;
}) {
  const theme = useAppTheme();
  const results = useWrite(setResultsEmail);
  const subtitle = watchlistRowSubtitle(item);
  return (
    <RemovableRow label={`Remove ${item.symbol}`} onRemove={() => onRemove(rowKey, item)} testID={`watchlist-row-${item.symbol}`}>
      <Pressable
        onPress={() => openCompany(item.symbol)}
        accessibilityRole="button"
        accessibilityLabel={`Open ${item.symbol}`}
        style={({ pressed }) => [styles.entry, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <View style={styles.titleLine}>
          <Text style={[monoStyle(14, theme.colors.onSurface, 600), styles.symbol]} numberOfLines={1}>
            {item.symbol}
          </Text>
          {item.price !== null ? <Text style={monoStyle(14, theme.colors.onSurface, 600)}>{formatNumber(item.price, 2)}</Text> : null}
        </View>
        <Text style={[styles.subtitle, { color: mutedColor(theme) }]} numberOfLines={2} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </Pressable>
      <SwitchRow
        label="Email me new results"
        value={item.alertResults}
        onChange={(on) =>
          results.mutate(
            { item, on },
            {
              // A refusal arrives here as a result, since refusalOf catches an ApiError and
              // returns it. Null means there is nothing to show: the server took the change, or
              // the entry had no id and nothing was sent.
              onSuccess: (refusal) => {
                if (refusal) showSnackBar(refusal.message);
              },
            },
          )
        }
        testID={`results-switch-${item.symbol}`}
        style={styles.switchRow}
      />
      <Divider style={styles.divider} />
    </RemovableRow>
  );
});

/**
 * The symbol's flex of 1 takes the width left over in the title line, which pushes the price to
 * the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  guest: { paddingHorizontal: 32 },
  guestText: { textAlign: 'center', fontSize: 15, lineHeight: 22 },
  guestButton: { marginTop: 16 },
  count: { fontSize: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  entry: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  symbol: { flex: 1 },
  subtitle: { fontSize: 13, marginTop: 2 },
  switchRow: { paddingHorizontal: 16 },
  divider: { height: 1 },
});
