/*
 * Frames the signals of one pattern: the name becomes the page title and the pattern is handed on
 * to PatternSignalList.
 */
import { StyleSheet, View } from 'react-native';
import { PageFrame } from '@/core/ui/PageFrame';
import { useBottomInset } from '@/core/ui/theme';
import { PatternSignalList } from './PatternSignalList';

export interface PatternsPageProps {
  pattern: string;
  name: string;
}

/** The pattern signals of one pattern, titled with its name. */
export function PatternsPage({ pattern, name }: PatternsPageProps) {
  // Used as padding under the list, so its end stays clear of the bottom inset.
  const bottom = useBottomInset(0);
  return (
    <PageFrame title={name}>
      <View style={[styles.body, { paddingBottom: bottom }]}>
        <PatternSignalList pattern={pattern} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
