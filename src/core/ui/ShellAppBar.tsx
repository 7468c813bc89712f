import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { openDrawer } from '@/core/navigation/drawerStore';
import { back } from '@/core/navigation/navigation';
import { useAppTheme } from './theme';

export type PageLead = 'back' | 'drawer' | 'none';

export interface ShellAppBarProps {
  title: string;
  lead: PageLead;
  /** Trailing actions (Appbar.Action and the like). */
  actions?: ReactNode;
  /** Replaces the back arrow's action (a zoomed view that steps out first). */
  onBack?: () => void;
  backLabel?: string;
}

/** The app bar of every page: a title with back or the drawer's menu, and its actions. */
export function ShellAppBar({ title, lead, actions, onBack, backLabel = 'Back' }: ShellAppBarProps) {
  const theme = useAppTheme();
  const bar = theme.components.appBar;
  return (
    <Appbar.Header style={{ backgroundColor: bar.background }}>
      {lead === 'back' && <Appbar.BackAction accessibilityLabel={backLabel} color={bar.foreground} onPress={onBack ?? back} />}
      {lead === 'drawer' && <Appbar.Action icon="menu" accessibilityLabel="Open menu" color={bar.foreground} onPress={openDrawer} />}
      <Appbar.Content title={title} titleStyle={bar.title} />
      {actions}
    </Appbar.Header>
  );
}

/** An app-bar action in the bar's colour. */
export function AppBarAction({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return <Appbar.Action icon={icon} accessibilityLabel={label} color={theme.components.appBar.foreground} onPress={onPress} />;
}
