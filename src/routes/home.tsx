/*
 * Draws FirstPage without a TabFrame and passes it no props.
 */
import { FirstPage } from '../app/FirstPage';

export default function HomeRoute() {
  return <FirstPage />;
}
