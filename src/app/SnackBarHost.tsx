/*
 * Draws the messenger store's current message as a snack bar and hides it by its id on dismissal.
 * The id is also the key, so a new message mounts a fresh bar with its own timer instead of
 * inheriting the time left from the one before.
 */
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hideSnackBar, messengerKey } from '@/core/ui/messenger';
import { useAppTheme } from '@/core/ui/theme';

export function SnackBarHost() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const current = messengerKey((state) => state.current);
  const text = current?.text ?? '';
  return (
    <Snackbar
      key={current?.id}
      visible={current !== null}
      duration={current?.durationMs ?? 4000}
      onDismiss={() => current && hideSnackBar(current.id)}
      action={current?.action}
      // Floats above the bottom bar, which most pages have.
      wrapperStyle={{ bottom: theme.components.navigationBar.height + insets.bottom }}
    >
      {current?.maxLines ? (
        <Text numberOfLines={current.maxLines} style={{ color: theme.colors.inverseOnSurface }}>
          {text}
        </Text>
      ) : (
        text
      )}
    </Snackbar>
  );
}
