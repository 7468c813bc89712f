/*
 * Shows EditProfilePage at /account/profile in a TabFrame, outside the (tabs) layout.
 */
import { TabFrame } from '@/app/shell/TabFrame';
import { EditProfilePage } from '@/core/account/pages/EditProfilePage';

export default function EditProfileRoute() {
  return (
    <TabFrame>
      <EditProfilePage />
    </TabFrame>
  );
}
