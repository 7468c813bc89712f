import { View } from 'react-native';
import { Text } from 'react-native-paper';

export function CompanyPage({ symbol }: { symbol: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleMedium">{symbol}</Text>
    </View>
  );
}
