import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { go } from '@/core/navigation/navigation';
import { redirectWebLink } from '@/core/navigation/redirectWebLink';
import { useAppTheme } from '@/core/ui/theme';
import { NotFoundPage } from './NotFoundPage';
import { TabFrame } from './TabFrame';

/** What a location no route matches shows: the site's own paths go on to their page, anything else is not found. */
export function UnmatchedPage({ segments }: { segments: readonly string[] }) {
  const theme = useAppTheme();
  const target = redirectWebLink(`/${segments.join('/')}`);
  useEffect(() => {
    if (target !== null) go(target);
  }, [target]);
  if (target !== null) return <View style={[styles.page, { backgroundColor: theme.colors.background }]} />;
  return (
    <TabFrame>
      <NotFoundPage />
    </TabFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
