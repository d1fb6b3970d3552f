/*
 * Lets the user pick male or female and save the choice with one button. A tap on a row goes to
 * the logic, which changes its observable state; the observer then renders again and moves the
 * tick. Nothing is sent until the confirm button runs the logic's `confirm`.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { Gender } from '@/contract/Gender';
import { errorText, logDebug } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { assetUrl } from '@/widget/style';
import { SexPageLogic } from './SexPageLogic';

const RIGHT_IMAGE = 'assets/image/right.png';

export const SexPage = observer(function SexPage({ logic }: { logic: SexPageLogic }) {
  // A plain function called while the page renders, not a component of its own, so its read of
  // `selectedGender` is tracked by the page's observer.
  const row = (gender: Gender, label: string) => {
    // Both rows compare against the same field, so choosing one unticks the other without further
    // code.
    const selected = logic.state.selectedGender === gender;
    return (
      <ButtonBase
        role="radio"
        aria-checked={selected}
        onClick={() => logic.selectGender(gender)}
        style={{
          width: '100%',
          height: 50,
          padding: '0 15px',
          justifyContent: 'space-between',
          background: '#FFFFFF',
          fontSize: 14,
          color: '#333333',
        }}
      >
        <span>{label}</span>
        {selected && <img src={assetUrl(RIGHT_IMAGE)} alt="" style={{ width: 16, height: 16 }} />}
      </ButtonBase>
    );
  };
  return (
    <div className="sex-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <GeneralAppBar titleParam={tr('modify_sex')} />
      <div role="radiogroup" aria-label={tr('modify_sex')} style={{ marginTop: 12 }}>
        {row(Gender.male, tr('male'))}
        <div style={{ height: 0.5, background: '#EBEBEB' }} />
        {row(Gender.female, tr('female'))}
      </div>
      <div style={{ flex: 1 }} />
      <GeneralButton
        onPressed={() => void logic.confirm().catch((e: unknown) => logDebug('sex save', errorText(e)))}
        text={tr('confirm')}
        height={44}
        borderRadius={22}
        margin={{ left: 20, right: 20, bottom: 30 }}
      />
    </div>
  );
});

/**
 * Registers the logic and passes that same instance to the page as a prop.
 */
export const sexPage: PageBuilder = () => {
  const logic = registry.put(new SexPageLogic());
  return <SexPage logic={logic} />;
};
