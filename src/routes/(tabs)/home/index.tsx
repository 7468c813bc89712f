/*
 * Draws HomePage as the index of the home tab's stack.
 */
import { HomePage } from '@/features/market/home/HomePage';

export default function HomeRoute() {
  return <HomePage />;
}
