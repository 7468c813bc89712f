import { Snackbar, Text } from 'react-native-paper';
import { hideSnackBar, messengerKey } from '@/core/ui/messenger';
import { useAppTheme } from '@/core/ui/theme';

export function SnackBarHost() {
  const theme = useAppTheme();
  const current = messengerKey((state) => state.current);
  const text = current?.text ?? '';
  return (
    <Snackbar
      key={current?.id}
      visible={current !== null}
      duration={current?.durationMs ?? 4000}
      onDismiss={() => current && hideSnackBar(current.id)}
      action={current?.action}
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
