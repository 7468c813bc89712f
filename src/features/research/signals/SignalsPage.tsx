import { View } from 'react-native';
import { Text } from 'react-native-paper';

export interface SignalsPageProps {
  market: string | null;
  type: string | null;
}

export function SignalsPage({ market, type }: SignalsPageProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleMedium">Signals</Text>
      <Text>{[market, type].filter(Boolean).join(' · ')}</Text>
    </View>
  );
}
