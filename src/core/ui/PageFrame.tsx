import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShellAppBar, type ShellAppBarProps } from './ShellAppBar';
import { fixedColors, useAppTheme } from './theme';

export interface PageFrameProps extends Omit<ShellAppBarProps, 'lead'> {
  /** Back (the default), the drawer's menu, or nothing. */
  lead?: ShellAppBarProps['lead'];
  children: ReactNode;
  testID?: string;
}

/** Every page's frame: the background, the app bar, then the body filling the rest. */
export function PageFrame({ children, testID, lead = 'back', ...bar }: PageFrameProps) {
  const theme = useAppTheme();
  const background = bar.overMedia ? fixedColors.black : theme.colors.background;
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      <ShellAppBar lead={lead} {...bar} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
