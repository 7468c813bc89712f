/*
 * Lists the account's orders, one row each, with description, number and day on the left and total
 * and status on the right. The page hands the provider's value to a shared list body, together
 * with small functions that tell it the rows, their keys, their look and the text for an empty
 * list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { ordersProvider, type Order } from '@/core/account/accountLists';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';

/** The order number, then " · " and the local day D/M/YYYY when the order has a date. */
export function orderSubtitle(order: Order): string {
  const { number, createdAt: moment } = order;
  // Without a date the number stands alone, with no trailing separator.
  if (moment === null) return number;
  // getMonth counts from 0, hence the + 1, and nothing is padded: order "A7" of 5 March 2024 reads
  // "A7 · 5/3/2024". The day follows the phone's time zone, so it can differ from the UTC day.
  return `${number} · ${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`;
}

/**
 * With memo, a row is drawn again only when it gets another order object or its theme changes.
 */
const OrderRow = memo(function OrderRow({ order }: { order: Order }) {
  const theme = useAppTheme();
  const muted = mutedColor(theme);
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text variant="titleSmall">{order.description}</Text>
        <Text variant="bodySmall" style={{ color: muted }}>
          {orderSubtitle(order)}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={monoStyle(15, theme.colors.onSurface)}>{order.total}</Text>
        <Text variant="bodySmall" style={{ color: order.paid ? upColor(theme) : muted }}>
          {order.statusLabel}
        </Text>
      </View>
    </View>
  );
});

/**
 * The index keeps keys distinct even if two orders carry the same number.
 */
const keyOf = (order: Order, index: number) => `${order.number}-${index}`;
/**
 * These functions stand outside the component, so their identity stays the same from one render to
 * the next.
 */
const renderRow = (order: Order) => <OrderRow order={order} />;
const rowsOf = (orders: readonly Order[]) => orders;
const emptyText = () => 'No orders yet.';

function OrderSeparator() {
  const theme = useAppTheme();
  return <Divider style={{ height: 1, backgroundColor: theme.components.divider.color }} />;
}

/** Orders are placed on the web site and only listed here. */
export function OrderHistoryPage() {
  const orders = useProvider(ordersProvider);
  return (
    <PageFrame title="Order history">
      <RefreshableAsyncBody
        value={orders}
        states="page"
        onRefresh={null}
        rows={rowsOf}
        renderRow={renderRow}
        keyOf={keyOf}
        emptyText={emptyText}
        listProps={{ ItemSeparatorComponent: OrderSeparator, testID: 'orders-list' }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  grow: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', justifyContent: 'center', gap: 2 },
});
