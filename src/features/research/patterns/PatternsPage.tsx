import { View } from 'react-native';
import { Text } from 'react-native-paper';

export interface PatternsPageProps {
  pattern: string;
  name: string;
}

export function PatternsPage({ pattern, name }: PatternsPageProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleMedium">{name}</Text>
      <Text>{pattern}</Text>
    </View>
  );
}
