import { Stack, usePathname } from 'expo-router';
import { AppRoot } from '@/app/AppRoot';
import { DrawerHost } from '@/app/drawer/DrawerHost';
import { useAttachedNavigation } from '@/app/shell/useAttachedNavigation';

// A page opened straight from a link has the shell beneath it, so back leads into the app.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function RootLayout() {
  useAttachedNavigation();
  const pathname = usePathname();
  return (
    <AppRoot startPath={pathname}>
      <Stack screenOptions={{ headerShown: false, title: 'Vantrel' }} />
      <DrawerHost />
    </AppRoot>
  );
}
