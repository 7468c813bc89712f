import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { attachNavigation } from '@/core/navigation/navigation';

/** Hands the router's navigation to the app's navigation operations while the root is shown. */
export function useAttachedNavigation(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    attachNavigation(navigation);
    return () => attachNavigation(null);
  }, [navigation]);
}
