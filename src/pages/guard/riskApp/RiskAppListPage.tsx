/*
 * Shows the risky-app list and passes the user's actions on to the logic. The page builder
 * registers a fresh logic and hands it to an observer component, which draws again as the state it
 * reads changes: loading, empty, network or rows. Pulling to refresh asks the logic to reload. A
 * row's button only opens the app's system settings; the list catches up when the return to the
 * foreground triggers the logic's next reload.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { UpdateInstalledAppRequestBean } from '@/bean/UpdateInstalledAppRequestBean';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralOutlinedButton } from '@/widget/Buttons';
import { StateContainer } from '@/widget/StateContainer';
import { assetUrl, BRAND_BLUE, DIVIDER_GREY } from '@/widget/style';
import { RiskAppListLogic } from './RiskAppListLogic';
import { iconSource } from './riskAppIcon';

const UNINSTALL_RED = '#FF442C';

function AppIcon({ icon }: { icon: Uint8Array | undefined }) {
  // Turning the bytes into a base64 address walks the whole icon, so the result is kept until
  // another array arrives. The comparison is by array identity: bytes changed in place would leave
  // the old picture.
  const src = useMemo(() => iconSource(icon), [icon]);
  // The box keeps its 36 by 36 pixels even without an icon, so the app names stay aligned from row
  // to row.
  return (
    <span style={{ width: 36, height: 36, flexShrink: 0, display: 'inline-block' }}>
      {src && <img src={src} alt="" style={{ width: 36, height: 36, borderRadius: 8, display: 'block' }} />}
    </span>
  );
}

/** One app: icon, name, version and the button that leads to its settings page. */
function buildRiskAppListItem(app: UpdateInstalledAppRequestBean, onUninstall: () => void) {
  // The list observes its membership, not the fields of its records, so the logic fills in icon
  // and version before it adds a record. A version set afterwards would not by itself redraw the
  // row.
  return (
    <div
      className="risk-app-item"
      style={{ display: 'flex', alignItems: 'center', gap: 12, height: 78, padding: '0 16px', background: '#FFFFFF' }}
    >
      <AppIcon icon={app.icon} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          className="risk-app-name"
          style={{ fontSize: 15, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {app.appName ?? ''}
        </div>
        <div
          className="risk-app-version"
          style={{
            fontSize: 12,
            color: '#999999',
            marginTop: 4,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          v{app.versionName ?? ''}
        </div>
      </div>
      <GeneralOutlinedButton
        onPressed={onUninstall}
        text={tr('go_uninstall')}
        buttonColor={UNINSTALL_RED}
        width={70}
        height={26}
      />
    </div>
  );
}

/** The risky apps on this phone, under the blue header that explains them. */
export const RiskAppListPage = observer(function RiskAppListPage({ logic }: { logic: RiskAppListLogic }) {
  const state = logic.state;
  const netState = useMemo(() => state.getNetState(), [state]);
  // Row keys join the package with the position, so two records without a package still differ, as
  // "#0" and "#1". Positions hold during a reload because rows are only appended after the list is
  // cleared.
  return (
    <div className="risk-app-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ background: BRAND_BLUE, flexShrink: 0 }}>
        <GeneralAppBar titleParam={tr('risk_app')} backgroundColorParam="transparent" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 20px 16px' }}>
          <img src={assetUrl('assets/image/anti_fraud_warning_top.png')} alt="" style={{ width: 100, height: 103 }} />
          <div style={{ flex: 1, fontSize: 12, lineHeight: 1.6, color: '#FFFFFF' }}>{tr('risk_app_desc')}</div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <StateContainer
          isLoading={state.isLoading}
          isEmpty={state.isEmpty}
          hasNet={netState.get()}
          onRefresh={() => logic.getRiskAppList()}
          child={
            // A phone holds a handful of risky apps at most: a plain list serves.
            <ul className="risk-app-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {state.riskAppList.map((app, i) => (
                <li key={`${app.appPkg ?? ''}#${i}`}>
                  {i > 0 && <div style={{ height: 0.5, background: DIVIDER_GREY, margin: '0 16px' }} />}
                  {buildRiskAppListItem(app, () => logic.toAppSetting(app))}
                </li>
              ))}
            </ul>
          }
        />
      </div>
    </div>
  );
});

/** The route "/riskAppListPage". */
export const riskAppListPage: PageBuilder = () => {
  const logic = registry.put(new RiskAppListLogic());
  return <RiskAppListPage logic={logic} />;
};
