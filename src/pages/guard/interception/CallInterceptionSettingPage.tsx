/*
 * Shows the interception switch and passes its taps to the logic, which flips the flag in
 * CallManager. The page keeps no copy of the position: it reads the manager's flag on each render,
 * so what is shown follows the manager.
 */
import { observer } from 'mobx-react-lite';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralSwitchTile } from '@/widget/ItemRows';
import { CallInterceptionSettingLogic } from './CallInterceptionSettingLogic';

/** "拦截设置": the switch of the silent interception of fraud calls. */
export const CallInterceptionSettingPage = observer(function CallInterceptionSettingPage({
  logic,
}: {
  logic: CallInterceptionSettingLogic;
}) {
  return (
    <div
      className="call-interception-setting-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}
    >
      <GeneralAppBar titleParam={tr('interception_settings')} />
      <GeneralSwitchTile
        isOn={logic.callManager.isCallInterceptionOpen}
        onTap={() => logic.callInterceptionSwitch()}
        title={tr('fraud_incoming_interceptions')}
        subtitle={tr('fraud_incoming_interceptions_subtitle')}
        margin={{ top: 16 }}
      />
    </div>
  );
});

export const callInterceptionSettingPage: PageBuilder = () => {
  // Creating the logic looks up CallManager in the registry at once, so the manager has to be
  // obtainable there before this page is built.
  const logic = registry.put(new CallInterceptionSettingLogic());
  return <CallInterceptionSettingPage logic={logic} />;
};
