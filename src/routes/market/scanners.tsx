/*
 * Shows ScannersPage in a TabFrame; the optional query key travels as initialKey, since React does
 * not hand a component its key prop.
 */
import { textParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { ScannersPage } from '@/features/market/scanners/ScannersPage';

export default function ScannersRoute() {
  const { key } = useRouteParams<{ key?: string }>();
  return (
    <TabFrame>
      <ScannersPage initialKey={textParam(key)} />
    </TabFrame>
  );
}
