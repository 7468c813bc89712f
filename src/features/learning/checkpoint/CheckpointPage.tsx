import { NotBuiltPage } from '@/core/ui/NotBuiltPage';

/** Not built yet: the route opens and the page says so. */
export function CheckpointPage(_props: { course: string; quiz: number }) {
  return <NotBuiltPage title="Checkpoint" />;
}
