import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { UserManager } from '@/manager/UserManager';
import { avatarAddress } from '@/net/avatarAddress';
import { GeneralAppBar } from '@/widget/AppBar';
import { AvatarImage } from '@/widget/AvatarImage';
import { MyLogic } from './MyLogic';
import { myPageDeviceCard } from './myPageDeviceCard';

const ProfileHeader = observer(function ProfileHeader() {
  const info = registry.tryFind(UserManager)?.userInfo;
  return (
    <div
      className="my-profile"
      style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '20px 20px', background: '#FFFFFF' }}
    >
      <AvatarImage src={avatarAddress(info?.avatar)} size={56} />
      <div style={{ minWidth: 0 }}>
        <div className="my-nick-name" style={{ fontSize: 18, fontWeight: 700, color: '#333333' }}>
          {info?.nickName ?? ''}
        </div>
        <div className="my-account" style={{ fontSize: 13, color: '#999999', marginTop: 4 }}>
          {info?.account ?? ''}
        </div>
      </div>
    </div>
  );
});

/** The "my" tab: the profile and, once installed, the device card. */
export function MyPage({ deviceCard }: { logic: MyLogic; deviceCard: ReactElement | undefined }) {
  return (
    <div className="my-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar hasLeadingParam={false} titleParam={tr('my')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProfileHeader />
        {deviceCard}
      </div>
    </div>
  );
}

/** Registers the tab's logic (and the device card's) and builds its view. */
export function myPage(): { logic: MyLogic; element: ReactElement } {
  const logic = registry.put(new MyLogic());
  const deviceCard = myPageDeviceCard.build?.();
  return { logic, element: <MyPage logic={logic} deviceCard={deviceCard} /> };
}
