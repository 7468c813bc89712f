/*
 * Shows AboutPage at /account/about, within the (tabs) layout.
 */
import { AboutPage } from '@/core/account/pages/AboutPage';

export default function AboutRoute() {
  return <AboutPage />;
}
