import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { errorText, logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { avatarAddress } from '@/net/avatarAddress';
import { DeviceInfoLogic } from '@/pages/guard/deviceInfo/DeviceInfoLogic';
import { MessageButton } from '@/widget/MessageButton';
import { TOOLBAR_HEIGHT } from '@/widget/AppBar';
import { AvatarImage } from '@/widget/AvatarImage';
import { IconFont, Icons } from '@/widget/IconFont';
import { GeneralShowItem } from '@/widget/ItemRows';
import { StateContainer } from '@/widget/StateContainer';
import { assetUrl, SOFT_SHADOW } from '@/widget/style';
import { MyLogic } from './MyLogic';
import { displayName } from './MyState';

export const MY_PAGE_DEVICE_INFO_TAG = 'MyPageDeviceInfoLogic';

const APP_GLYPH = 0xe646;
const GEAR_GLYPH = 0xe641;

const run = (what: string, task: () => Promise<unknown> | void) => () => {
  try {
    Promise.resolve(task()).catch((e: unknown) => logDebug(what, errorText(e)));
  } catch (e) {
    logDebug(what, errorText(e));
  }
};

const UserHeader = observer(function UserHeader({ logic }: { logic: MyLogic }) {
  const info = logic.state.userInfoBean;
  return (
    <ButtonBase
      className="my-user-header"
      onClick={run('own profile failed', () => logic.clickUserAvatar())}
      style={{ display: 'flex', justifyContent: 'flex-start', gap: 14, padding: '8px 20px 20px', width: '100%' }}
    >
      <AvatarImage src={avatarAddress(info.avatar)} size={60} ringWidth={2} />
      <div style={{ minWidth: 0, textAlign: 'left' }}>
        <div className="my-display-name" style={{ fontSize: 16, color: '#FFFFFF' }}>
          {displayName(info)}
        </div>
        <div
          style={{
            display: 'inline-block',
            marginTop: 6,
            padding: '0 6px',
            fontSize: 10,
            lineHeight: '16px',
            color: '#FFFFFF',
            border: '1px solid #FFFFFF',
            borderRadius: 4,
          }}
        >
          {tr('unreal_name')}
        </div>
      </div>
    </ButtonBase>
  );
});

const TILES = [
  { icon: 'assets/image/remaining_storage.png', label: 'remaining_storage', value: 'freeStorage' },
  { icon: 'assets/image/remaining_battery.png', label: 'battery_remaining', value: 'batteryLevel' },
  { icon: 'assets/image/operation_hours.png', label: 'operation_hours', value: 'runningDays' },
] as const;

const DeviceCard = observer(function DeviceCard({ logic, device }: { logic: MyLogic; device: DeviceInfoLogic }) {
  const s = device.state;
  return (
    <ButtonBase
      className="my-device-card"
      onClick={run('device page failed', () => logic.deviceInfo())}
      style={{
        display: 'block',
        margin: '0 16px',
        padding: '14px 14px 16px',
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: SOFT_SHADOW,
        textAlign: 'left',
        width: 'calc(100% - 32px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="my-device-brand" style={{ flex: 1, fontSize: 16, fontWeight: 700, color: '#333333' }}>
          {s.brand}
        </span>
        <span style={{ fontSize: 12, color: '#999999' }}>{tr('more_device_info')}</span>
        <IconFont code={Icons.arrow} size={12} color="#999999" />
      </div>
      <div style={{ display: 'flex', marginTop: 14 }}>
        {TILES.map((t) => (
          <div key={t.label} className="my-device-tile" style={{ flex: 1, textAlign: 'center' }}>
            <img src={assetUrl(t.icon)} alt="" width={44} height={44} />
            <div style={{ fontSize: 12, color: '#999999', marginTop: 6 }}>{tr(t.label)}</div>
            <div className="my-device-value" style={{ fontSize: 14, fontWeight: 700, color: '#333333', marginTop: 4 }}>
              {s[t.value]}
            </div>
          </div>
        ))}
      </div>
    </ButtonBase>
  );
});

const MENU = [
  { icon: 'assets/image/permission_manager.png', title: 'authority_management', tap: 'toPermissionManager' },
  { icon: 'assets/image/feedback.png', title: 'feedback', tap: 'feedbackAndSuggest' },
  { icon: 'assets/image/about_app.png', title: 'about_app', tap: 'aboutApp' },
] as const;

/** The "my" tab: the app bar, the user, the phone's live facts and the account menu. */
export const MyPage = observer(function MyPage({ logic, device }: { logic: MyLogic; device: DeviceInfoLogic }) {
  return (
    <div
      className="my-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative', background: '#F5F6FA' }}
    >
      <img
        src={assetUrl('assets/image/bg_1.png')}
        alt=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: 140 + TOOLBAR_HEIGHT,
          objectFit: 'cover',
        }}
      />
      <header
        style={{
          position: 'relative',
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px 0 16px',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          color: '#FFFFFF',
        }}
      >
        <div style={{ width: 140, display: 'flex', alignItems: 'center', gap: 6 }}>
          <IconFont code={APP_GLYPH} size={22} color="#FFFFFF" />
          <span style={{ fontSize: 18, fontWeight: 600 }}>{tr('app_name')}</span>
        </div>
        <div style={{ flex: 1 }} />
        <IconButton aria-label="设置" onClick={run('settings failed', () => logic.setting())} sx={{ color: '#FFFFFF' }}>
          <IconFont code={GEAR_GLYPH} size={22} color="#FFFFFF" />
        </IconButton>
        <MessageButton onTap={run('message center failed', () => logic.toMessageCenterPage())} />
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <StateContainer
          isLoading={false}
          isEmpty={false}
          hasNet
          onRefresh={() => logic.onRefresh()}
          child={
            <div style={{ paddingBottom: 24 }}>
              <UserHeader logic={logic} />
              <DeviceCard logic={logic} device={device} />
              <div
                className="my-menu"
                style={{ margin: '14px 16px 0', background: '#FFFFFF', borderRadius: 10, overflow: 'hidden' }}
              >
                {MENU.map((m) => (
                  <GeneralShowItem
                    key={m.title}
                    radius={0}
                    showLeftImage
                    leftImage={m.icon}
                    title={tr(m.title)}
                    titleStyle={{ fontSize: 14 }}
                    showArrow
                    showDivider
                    padding={{ horizontal: 16 }}
                    onTap={run(m.title, () => logic[m.tap]())}
                  />
                ))}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
});

/** Registers the tab's logic and its own device-facts logic with the main page, and builds its view. */
export function myPage(): { logic: MyLogic; element: ReactElement } {
  const logic = registry.put(new MyLogic());
  const device = registry.put(new DeviceInfoLogic(), { tag: MY_PAGE_DEVICE_INFO_TAG });
  return { logic, element: <MyPage logic={logic} device={device} /> };
}
