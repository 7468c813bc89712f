import { NotBuiltPage } from '@/core/ui/NotBuiltPage';

/** Not built yet: the route opens and the page says so. */
export function PatternSignalPage(_props: { id: number }) {
  return <NotBuiltPage title="Pattern signal" />;
}
