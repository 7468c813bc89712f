import { View } from 'react-native';
import { Text } from 'react-native-paper';

export function ScannersPage({ initialKey }: { initialKey: string | null }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleMedium">Scanners {initialKey ?? 'highs'}</Text>
    </View>
  );
}
