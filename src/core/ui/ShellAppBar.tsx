import type { ReactNode } from 'react';
import { Appbar, Text } from 'react-native-paper';
import { openDrawer } from '@/core/navigation/drawerStore';
import { back } from '@/core/navigation/navigation';
import { fixedColors, fonts, useAppTheme } from './theme';

export type PageLead = 'back' | 'drawer' | 'none';

export interface ShellAppBarProps {
  title: string;
  lead: PageLead;
  /** Trailing actions (Appbar.Action and the like). */
  actions?: ReactNode;
  /** Replaces the back arrow's action (a zoomed view that steps out first). */
  onBack?: () => void;
  backLabel?: string;
  /** Drawn in the title's place (the search page's field); the title then names nothing on screen. */
  titleContent?: ReactNode;
  /** White on black, for a page over video, in either brightness. */
  overMedia?: boolean;
}

/** The app bar of every page: a title with back or the drawer's menu, and its actions. */
export function ShellAppBar({ title, lead, actions, onBack, backLabel = 'Back', titleContent, overMedia = false }: ShellAppBarProps) {
  const theme = useAppTheme();
  const bar = overMedia ? mediaBar : theme.components.appBar;
  return (
    <Appbar.Header style={{ backgroundColor: bar.background }}>
      {lead === 'back' && <Appbar.BackAction accessibilityLabel={backLabel} color={bar.foreground} onPress={onBack ?? back} />}
      {lead === 'drawer' && <Appbar.Action icon="menu" accessibilityLabel="Open menu" color={bar.foreground} onPress={openDrawer} />}
      {titleContent ??
        (overMedia ? (
          <Appbar.Content
            title={
              <Text numberOfLines={2} style={bar.title}>
                {title}
              </Text>
            }
          />
        ) : (
          <Appbar.Content title={title} titleStyle={bar.title} />
        ))}
      {actions}
    </Appbar.Header>
  );
}

const mediaBar = {
  background: fixedColors.black,
  foreground: fixedColors.white,
  title: { color: fixedColors.white, fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 17 },
} as const;

/** An app-bar action in the bar's colour. */
export function AppBarAction({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return <Appbar.Action icon={icon} accessibilityLabel={label} color={theme.components.appBar.foreground} onPress={onPress} />;
}
