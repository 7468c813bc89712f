import { useEffect } from 'react';
import { View } from 'react-native';
import { go } from '@/core/navigation/navigation';
import { resolveLocation } from '@/core/navigation/redirectWebLink';
import { useAppTheme } from '@/core/ui/theme';

// The bare root: the web-link redirect sends it home.
export default function RootIndex() {
  const theme = useAppTheme();
  useEffect(() => go(resolveLocation('/')), []);
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}
