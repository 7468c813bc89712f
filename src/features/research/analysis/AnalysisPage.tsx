import { View } from 'react-native';
import { Text } from 'react-native-paper';

export function AnalysisPage({ slug }: { slug: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleMedium">Analysis {slug}</Text>
    </View>
  );
}
