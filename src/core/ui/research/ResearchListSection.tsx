/*
 * Lays out a headed block of research rows, handing each item to ResearchItemCard. The parent
 * supplies the items, the empty text and the "See all" action; nothing is fetched or kept here.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { MessageView } from '@/core/ui/MessageView';
import { accentColor, cardSurface, useAppTheme } from '@/core/ui/theme';
import type { ResearchItem } from './ResearchItem';
import { ResearchItemCard } from './ResearchItemCard';

export interface ResearchListSectionProps {
  title: string;
  items: readonly ResearchItem[];
  emptyText: string;
  /**
   * The button sits in the header, so it can be pressed even when items is empty.
   */
  onSeeAll: () => void;
}

/** A titled card of research rows with "See all"; the empty text when there are none. */
export function ResearchListSection({ title, items, emptyText, onSeeAll }: ResearchListSectionProps) {
  const theme = useAppTheme();
  // Row keys join slug and index, so two items with the same slug still get distinct keys. A
  // divider precedes every row but the first: three rows have two.
  return (
    <View>
      <View style={styles.header}>
        <Text style={[theme.fonts.labelSmall, styles.title, { color: accentColor(theme) }]}>{title}</Text>
        <Button mode="text" compact onPress={onSeeAll}>
          See all
        </Button>
      </View>
      {items.length > 0 ? (
        <View
          style={[
            styles.card,
            cardSurface(theme),
          ]}
        >
          {items.map((item, index) => (
            <Fragment key={`${item.slug}-${index}`}>
              {index > 0 ? <Divider style={{ height: 1, backgroundColor: theme.components.divider.color }} /> : null}
              <ResearchItemCard item={item} />
            </Fragment>
          ))}
        </View>
      ) : (
        <MessageView message={emptyText} />
      )}
    </View>
  );
}

/**
 * overflow: 'hidden' on the card clips its rows and dividers to the card's shape.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingTop: 20, paddingBottom: 4 },
  title: { flex: 1 },
  card: { marginHorizontal: 16, overflow: 'hidden' },
});
