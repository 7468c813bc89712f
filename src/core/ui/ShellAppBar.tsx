import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { back } from '@/core/navigation/navigation';
import { openDrawer } from '@/core/navigation/useDrawer';
import { useAppTheme } from './theme';

export type PageLead = 'back' | 'drawer' | 'none';

/** The app bar of the shell's own pages: a title with back or the drawer's menu, and its actions at the end. */
export function ShellAppBar({ title, lead, actions }: { title: string; lead: PageLead; actions?: ReactNode }) {
  const theme = useAppTheme();
  const bar = theme.components.appBar;
  return (
    <Appbar.Header style={{ backgroundColor: bar.background }}>
      {lead === 'back' && <Appbar.BackAction accessibilityLabel="Back" color={bar.foreground} onPress={back} />}
      {lead === 'drawer' && <Appbar.Action icon="menu" accessibilityLabel="Open menu" color={bar.foreground} onPress={openDrawer} />}
      <Appbar.Content title={title} titleStyle={bar.title} />
      {actions}
    </Appbar.Header>
  );
}
