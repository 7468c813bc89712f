import { Stack } from 'expo-router';
import { AppRoot } from '../app/AppRoot';

export default function RootLayout() {
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false, title: 'Vantrel' }} />
    </AppRoot>
  );
}
