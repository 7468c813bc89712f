/*
 * Shows ForgotPasswordPage at /forgot-password, with no TabFrame around it.
 */
import { ForgotPasswordPage } from '@/core/account/pages/ForgotPasswordPage';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordPage />;
}
