import { useEffect } from 'react';
import { View } from 'react-native';
import { NotFoundPage } from '@/app/shell/NotFoundPage';
import { useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { go } from '@/core/navigation/navigation';
import { redirectWebLink } from '@/core/navigation/redirectWebLink';
import { useAppTheme } from '@/core/ui/theme';

// Every location no route matches lands here: the web site's own paths are redirected,
// anything else is not found.
export default function UnmatchedRoute() {
  const theme = useAppTheme();
  const { rest } = useRouteParams<{ rest: string[] }>();
  const segments = Array.isArray(rest) ? rest : typeof rest === 'string' ? [rest] : [];
  const target = redirectWebLink(`/${segments.join('/')}`);
  useEffect(() => {
    if (target !== null) go(target);
  }, [target]);
  if (target !== null) return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
  return (
    <TabFrame>
      <NotFoundPage />
    </TabFrame>
  );
}
