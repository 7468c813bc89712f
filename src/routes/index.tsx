import { useEffect } from 'react';
import { View } from 'react-native';
import { go } from '../app/navigation';
import { resolveLocation } from '../app/redirectWebLink';
import { useAppTheme } from '../app/theme';

// The bare root: the web-link redirect sends it home.
export default function RootIndex() {
  const theme = useAppTheme();
  useEffect(() => go(resolveLocation('/')), []);
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}
