import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { brand, fixedColors } from '@/core/ui/theme';

/** The lock over a locked picture: a brand-green disc at 80 % with a gold lock. */
export function LockBadge() {
  return (
    <View style={styles.badge} testID="lock-badge">
      <MaterialCommunityIcons name="lock" size={28} color={brand.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: fixedColors.lockBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
