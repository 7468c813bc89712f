import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { go } from '@/core/navigation/navigation';
import { tabRoots } from '@/core/navigation/tabRoots';
import { BottomInsetConsumed, useAppTheme } from '@/core/ui/theme';
import { BottomTabBar } from './BottomTabBar';
import { tabIndexProvider } from './tabIndexProvider';

/** A page pushed above the shell, with the same bar; a tab goes to its root, leaving the page. */
export function TabFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const index = tabIndexProvider((state) => state.index);
  return (
    <View style={[styles.frame, { backgroundColor: theme.colors.background }]}>
      <View style={styles.page}>
        <BottomInsetConsumed.Provider value>{children}</BottomInsetConsumed.Provider>
      </View>
      <BottomTabBar index={index} onSelect={(tab) => go(tabRoots[tab] ?? tabRoots[0])} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
