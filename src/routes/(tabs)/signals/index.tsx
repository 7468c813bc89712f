import { pageKey, textParam, useRouteParams } from '@/app/shell/routeParams';
import { SignalsPage } from '@/features/research/signals/SignalsPage';

export default function SignalsRoute() {
  const { market, type } = useRouteParams<{ market?: string; type?: string }>();
  // Keyed by its location: another query is a fresh page.
  return <SignalsPage key={pageKey(['signals'], { market, type })} market={textParam(market)} type={textParam(type)} />;
}
