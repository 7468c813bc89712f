/*
 * Shows LoginPage at /login, with no TabFrame around it.
 */
import { LoginPage } from '@/core/account/pages/LoginPage';

export default function LoginRoute() {
  return <LoginPage />;
}
