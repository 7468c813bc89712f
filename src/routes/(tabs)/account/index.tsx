/*
 * Shows AccountPage at /account, within the (tabs) layout.
 */
import { AccountPage } from '@/core/account/pages/AccountPage';

export default function AccountRoute() {
  return <AccountPage />;
}
