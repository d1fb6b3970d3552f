/*
 * Draws the about page from an AboutAppPageLogic that the route builder registers first. The
 * version text is read from the logic while rendering, and the two rows call back into it. The
 * component keeps no state of its own and observes none.
 */
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { ACCOUNT_PAGE_GROUND, SettingCard, SettingRow } from '@/pages/my/SettingCard';
import { GeneralAppBar } from '@/widget/AppBar';
import { assetUrl } from '@/widget/style';
import { AboutAppPageLogic } from './AboutAppPageLogic';

/** Logo, name and version of the app, the version check and the rating entry. */
export function AboutAppPage({ logic }: { logic: AboutAppPageLogic }) {
  // If the package information cannot be read, versionName is empty and the line shows the label
  // without a number. A rating that rejects is caught in the tap handler and logged, so it does
  // not become an unhandled rejection.
  return (
    <div className="about-app-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('about_keelwarden')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ACCOUNT_PAGE_GROUND }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 0 24px' }}>
          <img src={assetUrl('assets/image/app_logo.png')} alt="" style={{ width: 70, height: 70, borderRadius: 8 }} />
          <div style={{ marginTop: 12, fontSize: 16, color: '#333333' }}>{tr('app_name')}</div>
          <div className="about-app-version" style={{ marginTop: 6, fontSize: 13, color: '#999999' }}>
            {tr('app_version', { version: logic.versionName })}
          </div>
        </div>
        <SettingCard>
          <SettingRow title={tr('check_latest_version')} onTap={() => logic.checkLatestVersion()} showDivider />
          <SettingRow
            title={tr('to_score')}
            onTap={() => void logic.toScore().catch((e: unknown) => logDebug('rating', errorText(e)))}
          />
        </SettingCard>
      </div>
    </div>
  );
}

/** The route "/aboutAppPage". */
export const aboutAppPage: PageBuilder = () => {
  // Registered before the page renders, since the logic's onInit builds the store links that
  // rating needs.
  const logic = registry.put(new AboutAppPageLogic());
  return <AboutAppPage logic={logic} />;
};
