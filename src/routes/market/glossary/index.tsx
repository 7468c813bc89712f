/*
 * Draws the glossary's root page inside TabFrame, without a slug to read.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { GlossaryPage } from '@/features/research/analytics/glossary/GlossaryPage';

export default function GlossaryRoute() {
  return (
    <TabFrame>
      <GlossaryPage />
    </TabFrame>
  );
}
