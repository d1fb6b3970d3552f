/*
 * Draws the voice list and passes taps on to the logic. `aiSoundPage` creates the logic and hands
 * it to the page, which lays out one row per voice; the rows keep no state of their own. A tap
 * goes to `selectSound`, which changes the observed selection and so moves the mark, while the
 * title bar's action calls `complete` to save it.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { SystemConfigBean } from '@/bean/SystemConfigBean';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { voiceRowLook } from '@/pages/assistant/aiSettingRules';
import { TitleBarTextAction } from '@/widget/TitleBarTextAction';
import { GeneralAppBar } from '@/widget/AppBar';
import { StateContainer } from '@/widget/StateContainer';
import { assetUrl } from '@/widget/style';
import { AiSoundPageLogic } from './AiSoundPageLogic';
import './aiSound.css';

/**
 * Being an observer itself, a row reads the selection directly, so a new choice redraws the rows
 * without the page component having to render again.
 */
const VoiceRow = observer(function VoiceRow({
  logic,
  voice,
  index,
  last,
}: {
  logic: AiSoundPageLogic;
  voice: SystemConfigBean;
  /**
   * The position in the state's list: `selectSound` looks the voice up by it, so rows must be
   * drawn in that list's order, unfiltered.
   */
  index: number;
  last: boolean;
}) {
  // The look follows the position, not the voice: a voice that moves in the list changes avatar
  // and colour.
  const { avatar, colour } = voiceRowLook(index);
  // Compared by key because the current voice is loaded by its own request and is then a different
  // object from the one in the list. Rows sharing a key would be marked together.
  const selected = voice.key === logic.state.selectedSound.key;
  return (
    <div className="ai-sound-row" style={{ padding: `12px 16px ${last ? 40 : 0}px` }}>
      <ButtonBase
        className="ai-sound-row-card"
        aria-pressed={selected}
        onClick={() => logic.selectSound(index)}
        style={{
          width: '100%',
          background: colour,
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          padding: '0 20px 0 12px',
          height: 100,
        }}
      >
        <img src={assetUrl(avatar)} alt="" style={{ width: 80, height: 90, alignSelf: 'flex-end' }} />
        <span style={{ flex: 1, textAlign: 'start', marginLeft: 16, fontSize: 16, color: '#333333' }}>
          {voice.name ?? ''}
        </span>
        <span
          className="ai-sound-mark"
          aria-hidden="true"
          style={{
            width: 15,
            height: 15,
            borderRadius: '50%',
            border: '1px solid #BBBBBB',
            boxSizing: 'border-box',
            display: 'inline-flex',
            overflow: 'hidden',
            background: '#FFFFFF',
          }}
        >
          {selected && (
            <img src={assetUrl('assets/image/select.png')} alt="" style={{ width: '100%', height: '100%' }} />
          )}
        </span>
      </ButtonBase>
    </div>
  );
});

export const AiSoundPage = observer(function AiSoundPage({ logic }: { logic: AiSoundPageLogic }) {
  // The array is observed by reference, so a new list has to be assigned for the page to redraw.
  // The index in each row's React key keeps keys unique when voices lack a key or repeat one: two
  // without a key become "-0" and "-1".
  const list = logic.state.aiSoundList;
  return (
    <div
      className="ai-sound-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar
        titleParam={tr('tone_selection')}
        actionsParam={[<TitleBarTextAction key="complete" text={tr('complete')} onTap={() => void logic.complete()} />]}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StateContainer
          isLoading={false}
          isEmpty={false}
          hasNet={logic.isNetworkConnected}
          onRefresh={() => logic.refreshAiSoundList()}
          child={
            <div className="ai-sound-list">
              {list.map((voice, i) => (
                <VoiceRow
                  key={`${voice.key ?? ''}-${i}`}
                  logic={logic}
                  voice={voice}
                  index={i}
                  last={i === list.length - 1}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
});

export const aiSoundPage: PageBuilder = () => {
  // Registered while the page is being built, so the logic can be found by its class once the
  // route is open; `openSettingsRoute` relies on that.
  const logic = registry.put(new AiSoundPageLogic());
  return <AiSoundPage logic={logic} />;
};
