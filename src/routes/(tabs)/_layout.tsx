/*
 * Draws TabShell as the layout around the (tabs) routes.
 */
import { TabShell } from '@/app/shell/TabShell';

export default function ShellLayout() {
  return <TabShell />;
}
