import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { parseDeviceList, formatLastUsed, type Device } from '@/core/account/deviceRecords';
import type { ApiError } from '@/core/api/ApiError';
import { cardSurface, downColor, mutedColor, useAppTheme } from '@/core/ui/theme';

/** The phones named by a "device_limit" refusal; a missing list counts as empty. */
function devicesOfLimitError(error: ApiError): Device[] {
  return parseDeviceList(error.details.devices);
}

/** What the sheet shows: the refusal's message and the account's phones. */
export interface DeviceLimit {
  message: string;
  devices: readonly Device[];
}

/** Reads a "device_limit" refusal; a broken phone list fails here, not while the sheet draws. */
export function deviceLimitOf(error: ApiError): DeviceLimit {
  return { message: error.message, devices: devicesOfLimitError(error) };
}

export interface TooManyPhonesSheetProps {
  /** The refusal to show; null hides the sheet. */
  limit: DeviceLimit | null;
  /** The id of the phone to sign out in exchange for this one, or null. */
  onClose: (deviceId: number | null) => void;
}

/** The bottom sheet of a sign-in beyond the device limit: pick a phone to sign out, or cancel. */
export function TooManyPhonesSheet({ limit, onClose }: TooManyPhonesSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const devices = limit?.devices ?? [];
  return (
    <Portal>
      <Modal
        visible={limit !== null}
        onDismiss={() => onClose(null)}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 16 + insets.bottom }]}
      >
        <ScrollView contentContainerStyle={styles.column} testID="too-many-phones-sheet">
          <Text variant="titleLarge">Too many phones</Text>
          <Text variant="bodyMedium" style={{ color: mutedColor(theme) }}>
            {limit?.message ?? ''}
          </Text>
          {devices.map((device, index) => (
            <View
              key={`${device.id}-${index}`}
              style={[styles.card, cardSurface(theme)]}
            >
              <MaterialCommunityIcons name="cellphone" size={24} color={theme.colors.onSurface} />
              <View style={styles.grow}>
                <Text variant="titleSmall" numberOfLines={1}>
                  {device.name}
                </Text>
                <Text variant="bodySmall" style={{ color: mutedColor(theme) }}>
                  {device.lastUsedAt === null ? 'Not used yet' : `Last used ${formatLastUsed(device.lastUsedAt)}`}
                </Text>
              </View>
              <Button
                mode="text"
                textColor={downColor(theme)}
                accessibilityLabel={`Sign out ${device.name}`}
                onPress={() => onClose(device.id)}
              >
                Sign out
              </Button>
            </View>
          ))}
          <Button mode="text" onPress={() => onClose(null)} accessibilityLabel="Cancel">
            Cancel
          </Button>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 24, paddingHorizontal: 20, maxHeight: '85%' },
  column: { gap: 12, alignItems: 'stretch' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingLeft: 14, paddingRight: 4 },
  grow: { flex: 1 },
});
