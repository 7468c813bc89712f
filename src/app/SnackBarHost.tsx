import { Snackbar } from 'react-native-paper';
import { hideSnackBar, messengerKey } from '@/core/ui/messenger';

export function SnackBarHost() {
  const current = messengerKey((state) => state.current);
  return (
    <Snackbar
      key={current?.id}
      visible={current !== null}
      duration={current?.durationMs ?? 4000}
      onDismiss={() => current && hideSnackBar(current.id)}
      action={current?.action}
    >
      {current?.text ?? ''}
    </Snackbar>
  );
}
