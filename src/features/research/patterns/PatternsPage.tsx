import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { back } from '@/core/navigation/navigation';
import { useAppTheme, useBottomInset } from '@/core/ui/theme';
import { PatternSignalList } from './PatternSignalList';

export interface PatternsPageProps {
  pattern: string;
  name: string;
}

/** The pattern signals of one pattern, titled with its name. */
export function PatternsPage({ pattern, name }: PatternsPageProps) {
  const theme = useAppTheme();
  const bar = theme.components.appBar;
  const bottom = useBottomInset(0);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background, paddingBottom: bottom }]}>
      <Appbar.Header style={{ backgroundColor: bar.background }}>
        <Appbar.BackAction accessibilityLabel="Back" color={bar.foreground} onPress={back} />
        <Appbar.Content title={name} titleStyle={bar.title} />
      </Appbar.Header>
      <PatternSignalList pattern={pattern} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
