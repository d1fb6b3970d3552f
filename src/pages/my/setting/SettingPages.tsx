/*
 * Draws the settings screen from the state of SettingPagesLogic and hands every tap back to it.
 * The two changing values, care mode and cache size, are read inside small observer rows, so a
 * change redraws just that row. The page component itself is no observer: a state value read
 * directly in it would not update on screen. The route's builder creates and registers the logic,
 * then passes it down.
 */
import { observer } from 'mobx-react-lite';
import { logFailure } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { CacheUtil } from '@/tools/CacheUtil';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { TURN_OFF_IMAGE, TURN_ON_IMAGE } from '@/widget/ItemRows';
import { BRAND_BLUE } from '@/widget/style';
import { ACCOUNT_PAGE_GROUND, AccountBottomBar, SettingCard, SettingRow } from '@/pages/my/SettingCard';
import { SettingPagesLogic } from './SettingPagesLogic';

/**
 * The number is alpha, red, green, blue: ff is opaque and e51a00 is the same red that the button's
 * text style gives as a CSS string.
 */
const SIGN_OUT_RED = 0xffe51a00;

/**
 * The row gets no onTap, only its picture does, so a tap on the title changes nothing. The label
 * and checked value let the picture be found as a switch.
 */
const CareModeRow = observer(function CareModeRow({ logic }: { logic: SettingPagesLogic }) {
  const on = logic.state.isCareMode;
  return (
    <SettingRow
      title={tr('care_mode')}
      arrow={false}
      showRightImage
      rightImage={on ? TURN_ON_IMAGE : TURN_OFF_IMAGE}
      rightImageWidth={44}
      rightImageHeight={26}
      rightImageLabel={tr('care_mode')}
      rightImageChecked={on}
      onRightImageTap={() => logic.changeCareModeStatus()}
    />
  );
});

/**
 * handleClearCache turns its own failures into a toast; the catch here only logs what still
 * escapes it.
 */
const CacheRow = observer(function CacheRow({ logic }: { logic: SettingPagesLogic }) {
  return (
    <SettingRow
      title={tr('clear_cache')}
      rightText={CacheUtil.renderSize(logic.state.cacheSize)}
      onTap={() => void logic.handleClearCache().catch(logFailure('clearing the cache'))}
    />
  );
});

/** Account safety, care mode, notifications, privacy, terms, the cache, and sign-out. */
export function SettingPages({ logic }: { logic: SettingPagesLogic }) {
  return (
    <div className="setting-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('setting')} backgroundColorParam={BRAND_BLUE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ACCOUNT_PAGE_GROUND }}>
        <SettingCard>
          <SettingRow title={tr('account_safe')} onTap={() => logic.toAccountSafePages()} showDivider />
          <CareModeRow logic={logic} />
        </SettingCard>
        <SettingCard>
          <SettingRow title={tr('notification')} onTap={() => logic.openAppSettings()} showDivider />
          <SettingRow title={tr('privacy_management')} onTap={() => logic.toPrivacyManager()} showDivider />
          <SettingRow title={tr('protocol')} onTap={() => logic.toTermsAndProtocolsPage()} />
        </SettingCard>
        <SettingCard>
          <CacheRow logic={logic} />
        </SettingCard>
      </div>
      <AccountBottomBar>
        <GeneralButton
          text={tr('login_out')}
          height={44}
          color={0xffffffff}
          side={{ color: SIGN_OUT_RED, width: 0.5 }}
          textStyle={{ color: '#E51A00', fontSize: 14 }}
          onPressed={() => logic.loginOut()}
        />
      </AccountBottomBar>
    </div>
  );
}

/** The route "/settingPages". */
export const settingPages: PageBuilder = () => {
  // A fresh logic for each build, so care mode starts off and the cache is measured again.
  const logic = registry.put(new SettingPagesLogic());
  return <SettingPages logic={logic} />;
};
