/*
 * Shows PatternsPage in a TabFrame from two optional query parameters; when textParam gives null
 * or undefined for name, the page gets 'Pattern signals'.
 */
import { textParam, useRouteParams } from '@/app/shell/routeParams';
import { TabFrame } from '@/app/shell/TabFrame';
import { PatternsPage } from '@/features/research/patterns/PatternsPage';

export default function PatternsRoute() {
  const { pattern, name } = useRouteParams<{ pattern?: string; name?: string }>();
  return (
    <TabFrame>
      <PatternsPage pattern={textParam(pattern) ?? ''} name={textParam(name) ?? 'Pattern signals'} />
    </TabFrame>
  );
}
