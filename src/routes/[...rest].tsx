/*
 * Hands the segments of an unmatched path to UnmatchedPage.
 */
import { useRouteParams } from '@/app/shell/routeParams';
import { UnmatchedPage } from '@/app/shell/UnmatchedPage';

// Every location no route matches lands here.
export default function UnmatchedRoute() {
  const { rest } = useRouteParams<{ rest: string[] }>();
  // A lone string becomes a list of one, and a missing value an empty list.
  const segments = Array.isArray(rest) ? rest : typeof rest === 'string' ? [rest] : [];
  return <UnmatchedPage segments={segments} />;
}
