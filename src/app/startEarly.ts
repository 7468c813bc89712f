import { Platform } from 'react-native';
import { prefetchStartPage } from './prefetchStartPage';
import { appQueryClient } from './queryClient';

// In the browser the router and its pages load on demand, one file after another; the first
// page's requests start here instead, from the address, while those files download. On
// Android the root starts them (the whole app is one bundle there).
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  prefetchStartPage(appQueryClient(), window.location.pathname);
}
