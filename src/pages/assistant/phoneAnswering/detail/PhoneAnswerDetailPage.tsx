/*
 * Draws one answered call, or the scripted example, as a header, a scrolling transcript and, once
 * there is audio to play, a player bar. The route builder creates the logic and hands it down; the
 * observer components read its observable fields and redraw when these change. Taps and slider
 * moves go back to the logic, which alone talks to the audio. The views keep no state of their
 * own.
 */
import Slider from '@mui/material/Slider';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { logFailure } from '@/framework/debugLog';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GeneralAppBar } from '@/widget/AppBar';
import { assetUrl, BRAND_BLUE } from '@/widget/style';
import { PhoneAnswerDetailLogic } from './PhoneAnswerDetailLogic';
import { callerText, type TranscriptLine } from './transcriptRules';
import './transcript.css';

const PLAY_PICTURE = 'assets/image/answer_play.png';
const PAUSE_PICTURE = 'assets/image/answer_pause.png';
const PLAYED = '#576BDF';
const UNPLAYED = '#EBEBEB';

/** The caller's number (or "接听助理示例") over the record's tag. */
const Header = observer(function Header({ logic }: { logic: PhoneAnswerDetailLogic }) {
  // For a record, hasRecord is already true before the reply arrives, so phone and tag are blank
  // at first and stay so if loading fails. The minimum heights below keep the header from jumping
  // when they fill in.
  const record = logic.state.record;
  return (
    <div
      className="answer-detail-header"
      style={{ background: BRAND_BLUE, color: '#FFFFFF', padding: '8px 20px 20px' }}
    >
      <div className="answer-detail-phone" style={{ fontSize: 24, fontWeight: 700, minHeight: 32 }}>
        {logic.hasRecord ? (record.phone ?? '') : tr('phone_receive_detail_tip_1')}
      </div>
      <div className="answer-detail-tag" style={{ fontSize: 12, marginTop: 4, minHeight: 16, opacity: 0.9 }}>
        {logic.hasRecord ? (record.tag ?? '') : ''}
      </div>
    </div>
  );
});

function Line({ line, first }: { line: TranscriptLine; first: boolean }) {
  // Time lines have no assistant field; returning here narrows the union so that the code below
  // may read it.
  if (line.messageType === 'time') {
    return (
      <div className="transcript-line transcript-time" style={{ textAlign: 'center', color: '#999999', fontSize: 12 }}>
        {line.content}
      </div>
    );
  }
  // The assistant speaks for the phone's owner, so its bubbles sit on the right. An empty caller
  // line gets a placeholder through callerText, while an empty assistant line is shown as it is.
  const mine = line.assistant;
  return (
    <div
      className={`transcript-line transcript-text ${mine ? 'transcript-assistant' : 'transcript-caller'}`}
      style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', marginTop: first ? 10 : 30 }}
    >
      <div
        style={{
          // The far side of a bubble keeps 17 % of the width free.
          maxWidth: '83%',
          padding: '10px 14px',
          borderRadius: mine ? '14px 4px 14px 14px' : '4px 14px 14px 14px',
          background: mine ? 'linear-gradient(90deg, #3B50CB, #576BDF)' : '#FFFFFF',
          color: mine ? '#FFFFFF' : '#333333',
          fontSize: 15,
          lineHeight: 1.5,
          wordBreak: 'break-word',
        }}
      >
        {mine ? line.content : callerText(line.content)}
      </div>
    </div>
  );
}

const Transcript = observer(function Transcript({ logic }: { logic: PhoneAnswerDetailLogic }) {
  // The array is replaced as a whole, never edited in place, since MobX tracks just its reference;
  // for the same reason the index serves as key.
  const lines = logic.transcript;
  // The first bubble gets a top margin of 10 instead of 30. With the time line at index 0 this is
  // 1; with no text lines it is -1, which matches no index.
  const firstText = lines.findIndex((l) => l.messageType === 'text');
  return (
    <div
      className="answer-transcript"
      ref={logic.state.scrollController.attach}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 40px' }}
    >
      {lines.map((line, i) => (
        <Line key={i} line={line} first={i === firstText} />
      ))}
    </div>
  );
});

/** The play control, the position, the slider and the length. */
const PlayerBar = observer(function PlayerBar({ logic }: { logic: PhoneAnswerDetailLogic }) {
  // Picture and label both follow this one flag, so they cannot disagree. The slider works on a 0
  // to 1 scale: onChange holds the progress at the thumb while dragging, and onChangeCommitted
  // releases it and seeks, so 0.25 of a 40 s recording goes to 10 s.
  const playing = logic.audioManager.isPlaying;
  return (
    <div
      className="answer-player"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px 24px', background: '#FFFFFF' }}
    >
      <ButtonBase
        className="answer-play-control"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => void logic.playOrPause().catch(logFailure('play or pause failed'))}
        style={{ borderRadius: 23 }}
      >
        <img src={assetUrl(playing ? PAUSE_PICTURE : PLAY_PICTURE)} alt="" style={{ width: 45, height: 45 }} />
      </ButtonBase>
      <span className="answer-position" style={{ fontSize: 12, color: '#666666' }}>
        {logic.positionText}
      </span>
      <Slider
        className="answer-slider"
        aria-label="播放进度"
        value={logic.progress}
        min={0}
        max={1}
        step={0.01}
        onChange={(_e, v) => logic.dragProgress(v as number)}
        onChangeCommitted={(_e, v) => logic.endDrag(v as number)}
        sx={{
          flex: 1,
          height: 4,
          color: PLAYED,
          '& .MuiSlider-rail': { background: UNPLAYED, opacity: 1 },
          '& .MuiSlider-track': { border: 'none' },
          '& .MuiSlider-thumb': { width: 0, height: 0, boxShadow: 'none', '&::before': { display: 'none' } },
        }}
      />
      <span className="answer-duration" style={{ fontSize: 12, color: '#666666' }}>
        {logic.durationText}
      </span>
    </div>
  );
});

/** One answered call, or the example: who said what, and the recording. */
export const PhoneAnswerDetailPage = observer(function PhoneAnswerDetailPage({
  logic,
}: {
  logic: PhoneAnswerDetailLogic;
}) {
  // The column fills the height and the transcript takes what header and bar leave, so only the
  // transcript scrolls.
  return (
    <div
      className="phone-answer-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F1F3FF' }}
    >
      <GeneralAppBar
        titleParam={tr('phone_receive_detail_title')}
        backgroundColorParam={0xff3b50cb}
        backCallbackParam={() => logic.closePageAndReturnResult()}
      />
      <Header logic={logic} />
      <Transcript logic={logic} />
      {logic.state.showPlayer && <PlayerBar logic={logic} />}
    </div>
  );
});

/** The route "/PhoneAnswerDetailPage": a `PageArgumentResultBean` with the record's id, or nothing. */
export const phoneAnswerDetailPage: PageBuilder = () => {
  // The logic reads the route's argument while it is constructed, so it must be built when this
  // route is the current one.
  const logic = registry.put(new PhoneAnswerDetailLogic());
  return <PhoneAnswerDetailPage logic={logic} />;
};
