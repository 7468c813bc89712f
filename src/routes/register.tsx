/*
 * Shows RegisterPage at /register, with no TabFrame around it.
 */
import { RegisterPage } from '@/core/account/pages/RegisterPage';

export default function RegisterRoute() {
  return <RegisterPage />;
}
