/*
 * Shows the account's orders as a scrolling list, with separate bodies for loading, failure and an
 * empty list. The page reads one provider and picks a single body from its state, so the frame and
 * title stay in place while the content changes. Rows turn raw order fields into text through a
 * shared helper, and a retry invalidates the provider instead of fetching by hand.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { ordersProvider, type Order } from '@/core/account/accountLists';
import { textForm } from '@/core/api/json';
import { useProvider } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { PageSpinner } from '@/core/ui/PageSpinner';
import { parseIsoDateTime } from '@/core/ui/parseIsoDateTime';
import { monoStyle, mutedColor, upColor, useAppTheme, useBottomInset } from '@/core/ui/theme';

/**
 * Order fields may be missing, so a value with no text form shows as the word "null" instead of
 * breaking the row.
 */
const textOf = (value: unknown) => textForm(value) ?? 'null';

/** The order number, then " · " and the local day D/M/YYYY when the order has a date. */
export function orderSubtitle(order: Order): string {
  const number = textOf(order.number);
  const created = textForm(order.created_at);
  // A missing date and one that does not parse both end as null, so either leaves the number
  // alone: "yesterday" adds nothing.
  const moment = created === null ? null : parseIsoDateTime(created);
  if (moment === null) return number;
  // getMonth counts from 0, hence the + 1: a local date of 7 March 2025 has month 2 and reads
  // 7/3/2025.
  return `${number} · ${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`;
}

const OrderRow = memo(function OrderRow({ order }: { order: Order }) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text variant="titleSmall">{textOf(order.description)}</Text>
        <Text variant="bodySmall" style={{ color: muted }}>
          {orderSubtitle(order)}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={monoStyle(15, theme.colors.onSurface)}>{textOf(order.total)}</Text>
        <Text variant="bodySmall" style={{ color: order.status === 'paid' ? upColor(theme) : muted }}>
          {textOf(order.status_label)}
        </Text>
      </View>
    </View>
  );
});

/** Orders are placed on the web site and only listed here. */
export function OrderHistoryPage() {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const bottom = useBottomInset();
  const orders = useProvider(ordersProvider);
  let body;
  if (orders.state === 'loading') {
    body = <PageSpinner />;
  } else if (orders.state === 'error') {
    body = (
      <View style={styles.centre}>
        <MessageView message={errorText(orders.error)} onRetry={() => void ordersProvider.invalidate(queryClient)} />
      </View>
    );
  } else if (orders.data.length === 0) {
    body = <MessageView message="No orders yet." />;
  } else {
    // The index is part of the key because numbers can be missing or repeated; two orders without
    // a number at the top of the list get "null-0" and "null-1".
    body = (
      <FlatList
        data={orders.data}
        keyExtractor={(order, index) => `${textOf(order.number)}-${index}`}
        renderItem={({ item }) => <OrderRow order={item} />}
        ItemSeparatorComponent={() => <Divider style={{ height: 1, backgroundColor: theme.components.divider.color }} />}
        contentContainerStyle={{ paddingBottom: bottom }}
        testID="orders-list"
      />
    );
  }
  return (
    <PageFrame title="Order history">{body}</PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  grow: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', justifyContent: 'center', gap: 2 },
});
