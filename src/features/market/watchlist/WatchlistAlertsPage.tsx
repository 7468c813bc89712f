/*
 * Shows the signed-in user's watchlist as alert cards that can be swiped away, with the briefs
 * card on top when the plan has market alerts; a guest gets a log-in view instead. The list comes
 * from useWatchlist, and useRowRemoval keeps the keys of rows whose removal is still under way,
 * which the builder leaves out. Pressing a card's edit fills the editing state, which opens the
 * sheet; closing the sheet empties it and may start a save.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appLocation } from '@/core/api/paths';
import { go } from '@/core/navigation/navigation';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import type { AlertSettings } from './alertSettings';
import { AlertsSheet } from './AlertsSheet';
import { AlertSummaryCard } from './AlertSummaryCard';
import { BriefsCard } from './BriefsCard';
import { briefSettingsProvider } from './briefSettings';
import { RemovableRow, useRowRemoval } from './RemovableRow';
import { watchlistCountLine, watchlistRowKeys, type WatchlistData, type WatchlistItem } from './WatchlistData';
import { WatchlistGuestView } from './WatchlistListView';
import { reloadWatchlist, useWatchlist } from './watchlistProvider';
import { saveAlerts } from './watchlistWrites';

const GUEST_MESSAGE =
  'Log in to keep a watchlist and get alerts when your companies move, hit your price, make a new 52-week high or low, or announce results and dividends.';

/** "Watchlist & alerts": the watchlist with each company's alerts, and the daily briefs. */
export function WatchlistAlertsPage() {
  const queryClient = useQueryClient();
  const theme = useAppTheme();
  const value = useWatchlist();
  const { removed, remove } = useRowRemoval();
  // Holds the entry and plan flags as they were when the card was pressed, so a reload meanwhile
  // does not change what the open sheet was given. Null means no sheet.
  const [editing, setEditing] = useState<{ item: WatchlistItem; pro: boolean; marketAlerts: boolean } | null>(null);
  const save = useWrite(saveAlerts);

  // Both reload; the pull ends with the watchlist (the briefs may still be on their way).
  const refreshWatchlistAndBriefs = useCallback(async () => {
    void briefSettingsProvider.invalidate(queryClient);
    await reloadWatchlist(queryClient);
  }, [queryClient]);

  // Null settings mean the sheet was dismissed, so nothing is sent. Otherwise the sheet closes
  // before the save is answered, and a refused save does not reopen it.
  const closeSheet = (settings: AlertSettings | null) => {
    const shown = editing;
    setEditing(null);
    if (shown && settings) save.mutate({ item: shown.item, settings });
  };

  // Null data is the guest, who gets a separate view below, so no rows are built. The count line
  // and the empty message go by data.items: a row swiped away still counts until the reloaded list
  // arrives.
  const build = (data: WatchlistData | null): ReactNode[] => {
    if (data === null) return [];
    // Keys are made from the full list, before hidden rows are left out, so that keys[index] fits
    // its item. Two entries with id 7 get w7 and w7~2; hiding w7 leaves w7~2 in place, whereas
    // keys made after filtering would rename the second to w7 and hide it too.
    const keys = watchlistRowKeys(data.items);
    const edit = (item: WatchlistItem) => setEditing({ item, pro: data.pro, marketAlerts: data.marketAlerts });
    return [
      ...(data.marketAlerts ? [<BriefsCard key="briefs" />] : []),
      <CountLine key="count" text={watchlistCountLine(data, 'add one with ☆ on its page · swipe left to remove')} />,
      ...(data.items.length === 0 ? [<EmptyWatchlist key="empty" />] : []),
      ...data.items.flatMap((item, index) =>
        removed.has(keys[index])
          ? []
          : [
              <RemovableRow
                key={keys[index]}
                label={`Remove ${item.symbol}`}
                onRemove={() => remove(keys[index], item)}
                style={styles.alertRow}
                radius={theme.components.card.radius}
                testID={`alert-row-${item.symbol}`}
              >
                <AlertSummaryCard item={item} pro={data.pro} marketAlerts={data.marketAlerts} onEdit={edit} />
              </RemovableRow>,
            ],
      ),
    ];
  };

  // Only loaded data of null counts as a guest; loading and failure go to the refreshable body.
  // The sheet sits beside that body, not in it, so it stays open while the list reloads.
  return (
    <PageFrame title="Watchlist & alerts" testID="watchlist-alerts-page">
      {value.state === 'data' && value.data === null ? (
        <WatchlistGuestView message={GUEST_MESSAGE} />
      ) : (
        <RefreshableAsyncBody
          value={value}
          builder={build}
          onRefresh={refreshWatchlistAndBriefs}
          listProps={{ testID: 'watchlist-alerts-list' }}
        />
      )}
      {editing ? <AlertsSheet item={editing.item} pro={editing.pro} marketAlerts={editing.marketAlerts} onClose={closeSheet} /> : null}
    </PageFrame>
  );
}

function CountLine({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.count, { color: mutedColor(theme) }]}>{text}</Text>;
}

function EmptyWatchlist() {
  return (
    <View>
      <MessageView message="Your watchlist is empty." />
      <View style={styles.centre}>
        <ThemedButton mode="outlined" accessibilityLabel="Find a company" onPress={() => go(appLocation(['markets', 'companies']))}>
          Find a company
        </ThemedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  centre: { alignItems: 'center' },
  // The card's spacing, outside its swipe band.
  alertRow: { marginHorizontal: 16, marginBottom: 10 },
});
