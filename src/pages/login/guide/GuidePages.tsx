/*
 * Shows the introduction pictures of the system configuration above a button that closes the page.
 * The route builder creates and registers the logic, whose construction looks the configuration
 * up; `guidePictures` then turns its list into at most two pictures, each of which handles its own
 * load failure. Without a configuration the list is empty and the rest is still drawn.
 */
import { useState } from 'react';
import type { PageBuilder } from '@/framework/navigator';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { SysConfig } from '@/manager/SysConfig';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { GuidePageLogic } from './GuidePageLogic';
import { guidePictures, type GuidePicture } from './guideRules';

/** A server picture that takes no room when it cannot be loaded. */
function NetworkPicture({ picture }: { picture: GuidePicture }) {
  // The failure is kept per picture and never reset, so a broken one leaves the other in place and
  // is not tried again while it stays mounted.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="guide-picture"
      src={picture.url}
      alt={picture.label}
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: 'auto' }}
    />
  );
}

/** The application presented in the two pictures the server's configuration names. */
export function GuidePages({
  logic,
  sysConfig,
  canGoBack,
}: {
  logic: GuidePageLogic;
  sysConfig: SysConfig | undefined;
  canGoBack: boolean;
}) {
  const pictures = guidePictures(sysConfig?.configList);
  return (
    <div className="guide-pages" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('vesk_zorodeza_introduce')} hasLeadingParam={canGoBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FCFCFF' }}>
        {pictures.map((picture, i) => (
          <NetworkPicture key={i} picture={picture} />
        ))}
        <div style={{ height: 20 }} />
        <GeneralButton
          text={tr('i_am_aware_of_it')}
          onPressed={() => logic.confirm()}
          height={44}
          borderRadius={40}
          margin={{ left: 58, right: 58 }}
          side={{ color: '#E5E5E5', width: 0.5 }}
          textStyle={{ color: '#FFFFFF', fontSize: 16 }}
        />
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
}

/** The route "/guidePages"; without a registered configuration it shows the button alone. */
export const guidePages: PageBuilder = () => {
  // Decides through `hasLeadingParam` whether the app bar gets its back arrow; the button at the
  // end is drawn either way.
  const canGoBack = nav.canPop;
  const logic = registry.put(new GuidePageLogic());
  return <GuidePages logic={logic} sysConfig={logic.sysConfig} canGoBack={canGoBack} />;
};
