import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '@/framework/tr';
import { avatarAddress } from '@/net/avatarAddress';
import { clearFocusClick } from '@/tools/clickTools';
import { AvatarImage } from '@/widget/AvatarImage';
import { GeneralShowItem } from '@/widget/ItemRows';
import { StateContainer } from '@/widget/StateContainer';
import { BRAND_BLUE } from '@/widget/style';
import type { MyFamilyInfoState } from './editFamilyInfo/MyFamilyInfoState';

const VALUE_DARK = '#333333';
const VALUE_GREY = '#999999';

/** The avatar picture of a profile header: the picked picture once there is one, else the record's. */
export function profileAvatarSource(state: MyFamilyInfoState): string | undefined {
  if (state.avatarPickCount >= 1 && state.avatarPreview) return state.avatarPreview;
  return avatarAddress(state.memberInfo.avatar);
}

/** The circle of 94 in a white ring; with `onTap`, it carries "修改头像" and changes the picture. */
export const ProfileAvatarHeader = observer(function ProfileAvatarHeader({
  state,
  onTap,
}: {
  state: MyFamilyInfoState;
  onTap?: () => void;
}) {
  const picture = <AvatarImage src={profileAvatarSource(state)} size={94} ringWidth={2} />;
  return (
    <div className="profile-avatar-header" style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
      {onTap ? (
        <ButtonBase
          aria-label={tr('modify_avatar')}
          onClick={onTap}
          style={{ borderRadius: '50%', position: 'relative', overflow: 'hidden' }}
        >
          {picture}
          <span
            style={{
              position: 'absolute',
              left: 2,
              right: 2,
              bottom: 2,
              height: 26,
              lineHeight: '22px',
              fontSize: 11,
              color: '#FFFFFF',
              background: 'rgba(0, 0, 0, 0.35)',
              borderRadius: '0 0 47px 47px',
            }}
          >
            {tr('modify_avatar')}
          </span>
        </ButtonBase>
      ) : (
        picture
      )}
    </div>
  );
});

export interface ProfileRowProps {
  icon: string;
  title: string;
  /** The value shown; absent draws `fallback` in grey. */
  value: string | undefined;
  fallback?: string;
  onTap?: () => void;
  arrow?: boolean;
  divider?: boolean;
}

/** One row of a profile card: icon, title, the value at the right (grey when not given). */
export function ProfileRow({ icon, title, value, fallback = '', onTap, arrow, divider = true }: ProfileRowProps) {
  const given = value !== undefined && value !== '';
  return (
    <GeneralShowItem
      radius={0}
      height={55}
      padding={{ left: 15, right: 15 }}
      showLeftImage
      leftImage={icon}
      title={title}
      showRightText
      rightText={given ? value : fallback}
      rightTextStyle={{ color: given ? VALUE_DARK : VALUE_GREY, fontSize: 14 }}
      showArrow={arrow ?? onTap !== undefined}
      onTap={onTap}
      showDivider={divider}
    />
  );
}

/** A white card of rows. */
export function ProfileCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ margin: '0 15px 12px', background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>{children}</div>
  );
}

/** A profile page's body: a tap on the background takes the focus away; a pull-down refreshes. */
export function ProfileBody({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onClick={() => clearFocusClick(() => undefined)}
    >
      <StateContainer
        isLoading={false}
        isEmpty={false}
        hasNet
        onRefresh={onRefresh}
        child={<div style={{ paddingBottom: 30 }}>{children}</div>}
      />
    </div>
  );
}

/** The blue of the profile app bars. */
export const PROFILE_BAR_BLUE = BRAND_BLUE;
