import { Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { AppRoot } from '@/app/AppRoot';
import { DrawerHost } from '@/app/drawer/DrawerHost';
import { attachNavigation } from '@/core/navigation/navigation';

// A page opened straight from a link has the shell beneath it, so back leads into the app.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function RootLayout() {
  const navigation = useNavigationContainerRef();
  const pathname = usePathname();
  useEffect(() => {
    attachNavigation(navigation);
    return () => attachNavigation(null);
  }, [navigation]);
  return (
    <AppRoot startPath={pathname}>
      <Stack screenOptions={{ headerShown: false, title: 'Vantrel' }} />
      <DrawerHost />
    </AppRoot>
  );
}
