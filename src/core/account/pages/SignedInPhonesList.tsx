/*
 * Shows the phones signed in to the account, with a button on each one except the current phone.
 * The list comes from a provider and no copy is kept here, so a row disappears only when the
 * provider delivers a list without it. Signing out goes through a write, and a refusal by the API
 * appears as a snack bar while the list stays as it is.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, ProgressBar, Text } from 'react-native-paper';
import { devicesProvider } from '@/core/account/accountLists';
import { signOutDeviceWrite } from '@/core/account/accountWrites';
import type { Device } from '@/core/account/deviceRecords';
import { isApiError } from '@/core/api/ApiError';
import { useProvider } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { showSnackBar } from '@/core/ui/messenger';
import { cardSurface, downColor, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { useWrite } from '@/core/write';

/** The account page's phones; every phone but this one can be signed out, without asking. */
export function SignedInPhonesList() {
  const theme = useAppTheme();
  const devices = useProvider(devicesProvider);
  const remove = useWrite(signOutDeviceWrite);

  // Takes the whole device, not just its id, because that is what the write expects.
  const removeDevice = (device: Device) =>
    remove.mutate(device, {
      // Only an ApiError produces a message here, and it shows for four seconds; other failures
      // add nothing from this component.
      onError: (failure) => {
        if (isApiError(failure)) showSnackBar(failure.message, { durationMs: 4000 });
      },
    });

  // Loading and error must both return before the list is drawn, since devices.data is readable
  // only once those two states are ruled out.
  if (devices.state === 'loading') return <ProgressBar indeterminate color={theme.colors.primary} style={styles.bar} testID="devices-loading" />;
  if (devices.state === 'error') {
    return (
      <Text variant="bodyMedium" style={{ color: mutedColor(theme) }}>
        {errorText(devices.error)}
      </Text>
    );
  }
  // A divider precedes each row except the first, so three phones get two lines. The index in the
  // key keeps rows distinct should an id occur twice.
  return (
    <View
      style={[styles.card, cardSurface(theme)]}
      testID="signed-in-phones"
    >
      {devices.data.map((device, index) => (
        <Fragment key={`${device.id}-${index}`}>
          {index > 0 ? <Divider style={{ backgroundColor: theme.components.divider.color }} /> : null}
          <View style={styles.row}>
            <MaterialCommunityIcons name="cellphone" size={22} color={theme.colors.onSurface} />
            <View style={styles.grow}>
              <Text variant="titleSmall" numberOfLines={1}>
                {device.name}
              </Text>
              <Text variant="bodySmall" style={{ color: device.current ? upColor(theme) : mutedColor(theme) }}>
                {device.current ? 'This phone' : 'Signed in'}
              </Text>
            </View>
            {device.current ? null : (
              <Button
                mode="text"
                textColor={downColor(theme)}
                accessibilityLabel={`Sign out ${device.name}`}
                onPress={() => removeDevice(device)}
              >
                Sign out
              </Button>
            )}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The minimum height holds for rows with and without a button, so the current phone's row doesn't
 * fall below 60.
 */
const styles = StyleSheet.create({
  bar: { marginVertical: 8 },
  card: { borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 16, paddingRight: 4, minHeight: 60 },
  grow: { flex: 1, paddingVertical: 10 },
});
