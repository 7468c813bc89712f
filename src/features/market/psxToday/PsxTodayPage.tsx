import { View } from 'react-native';
import { Text } from 'react-native-paper';

export function PsxTodayPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleMedium">PSX today</Text>
    </View>
  );
}
