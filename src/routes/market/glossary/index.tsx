import { GlossaryPage } from '../../../features/research/glossary/GlossaryPage';
import { TabFrame } from '../../../app/shell/TabFrame';

export default function GlossaryRoute() {
  return (
    <TabFrame>
      <GlossaryPage />
    </TabFrame>
  );
}
