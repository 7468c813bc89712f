import { EditProfilePage } from '../../core/account/pages/EditProfilePage';
import { TabFrame } from '../../app/shell/TabFrame';

export default function EditProfileRoute() {
  return (
    <TabFrame>
      <EditProfilePage />
    </TabFrame>
  );
}
