import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav, type PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { AnimatedList } from '@/widget/AnimatedList';
import { GeneralAppBar } from '@/widget/AppBar';
import { GeneralButton } from '@/widget/Buttons';
import { HorizontalTile } from '@/widget/ItemRows';
import { assetUrl, cssColor } from '@/widget/style';
import { WaterContainer } from '@/widget/WaterContainer';
import { SCORE_TIPS_TAG, type NeedOptimizeItemBean } from './NeedOptimizeItemBean';
import { ScoreLogic } from './ScoreLogic';
import { dialNumber } from './scoreRules';
import type { ScoreState } from './ScoreState';

const TIPS_PICTURE = 'assets/image/score_tips.png';
const ALL_GOOD_PICTURE = 'assets/image/score_no_optimize.png';

/** What the page shows, from the run's state. */
export function scoreView(s: ScoreState): { done: boolean; onlyTips: boolean; allGood: boolean } {
  const done = s.scorePhase === 2 && s.isItemsLoaded;
  const rows = s.needOptimizeItemList;
  const onlyTips = done && rows.length === 1 && rows[0].tag === SCORE_TIPS_TAG;
  return { done, onlyTips, allGood: onlyTips && s.score === 100 };
}

/** The water ball with the number it has reached; redrawn on every tick of the dial. */
const ScoreDial = observer(function ScoreDial({ state }: { state: ScoreState }) {
  const value = state.animationController.value;
  const number = dialNumber(value);
  return (
    <div className="score-dial" style={{ display: 'flex', justifyContent: 'center', padding: '30px 0 40px' }}>
      <div style={{ position: 'relative' }}>
        <WaterContainer size={220} borderWidth={20} duration={800} progress={value} color={state.scoreColor} />
        <div
          className="score-dial-number"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontWeight: 700,
          }}
        >
          <span style={{ fontSize: 50 }}>{number}</span>
          <span style={{ fontSize: 30, alignSelf: 'center' }}>{tr('score')}</span>
        </div>
      </div>
    </div>
  );
});

const StatusRow = observer(function StatusRow({ logic }: { logic: ScoreLogic }) {
  const s = logic.state;
  const { done, onlyTips } = scoreView(s);
  const color = cssColor(s.scoreColor);
  let status;
  if (onlyTips) {
    status = <span style={{ color: '#999999' }}>{tr('need_additional_opt')}</span>;
  } else if (s.needOptimizeCount !== 0) {
    status = (
      <span>
        {tr('need_optimize_counting_text1')}
        <span className="score-optimize-count" style={{ fontSize: 19, color }}>
          {s.needOptimizeCount}
        </span>
        {tr('need_optimize_counting_text2')}
      </span>
    );
  } else {
    status = <span style={{ color }}>{tr('this_takes_some_time')}</span>;
  }
  return (
    <div
      className="score-status-row"
      style={{ display: 'grid', gridTemplateColumns: '1fr 2fr 1fr', alignItems: 'center', fontSize: 14 }}
    >
      <span />
      <div className="score-status" role="status" style={{ textAlign: 'center', whiteSpace: 'nowrap' }}>
        {status}
      </div>
      <div style={{ textAlign: 'center', visibility: done ? 'visible' : 'hidden' }}>
        <ButtonBase
          className="score-rescore"
          disabled={!done}
          onClick={() => void logic.getScore().catch((e: unknown) => logDebug('re-score failed', errorText(e)))}
          style={{ fontSize: 14, color: '#333333', textDecoration: 'underline', padding: 4 }}
        >
          {tr('re_score')}
        </ButtonBase>
      </div>
    </div>
  );
});

/** One row: the tips picture for the closing row, else icon, title and action chip. */
export function buildNeedOptimizeItem(row: NeedOptimizeItemBean, color: number) {
  if (row.tag === SCORE_TIPS_TAG) {
    return (
      <img className="score-tips" src={assetUrl(TIPS_PICTURE)} alt="" style={{ width: '100%', display: 'block' }} />
    );
  }
  return (
    <div className="score-item" data-tag={row.tag}>
      <HorizontalTile
        icon={row.icon}
        color={color}
        title={row.title}
        tag={row.actionLabel}
        showDivider
        onTap={() => void row.action().catch((e: unknown) => logDebug('score item failed', errorText(e)))}
      />
    </div>
  );
}

function AllGoodView() {
  return (
    <div className="score-all-good" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl(ALL_GOOD_PICTURE)} alt="" style={{ width: 145, height: 100, marginTop: 30 }} />
      <div
        style={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 14, color: '#333333', margin: '16px 0 24px' }}
      >
        {tr('no_optimize')}
      </div>
      <GeneralButton
        text={tr('i_am_aware_of_it')}
        onPressed={() => nav.back()}
        width={280}
        height={44}
        borderRadius={22}
      />
      <img
        className="score-tips"
        src={assetUrl(TIPS_PICTURE)}
        alt=""
        style={{ width: '100%', display: 'block', marginTop: 24 }}
      />
    </div>
  );
}

const ItemArea = observer(function ItemArea({ logic }: { logic: ScoreLogic }) {
  const s = logic.state;
  const { allGood } = scoreView(s);
  return (
    <div className="score-items" style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 12 }}>
      {allGood ? (
        <AllGoodView />
      ) : (
        <AnimatedList
          className="score-item-list"
          listKey={logic.listKey}
          items={s.needOptimizeItemList}
          itemBuilder={(row: NeedOptimizeItemBean) => buildNeedOptimizeItem(row, s.scoreColor)}
        />
      )}
    </div>
  );
});

const ScoreTitle = observer(function ScoreTitle({ state }: { state: ScoreState }) {
  return <GeneralAppBar titleParam={tr(scoreView(state).done ? 'assessment_completed' : 'evaluating')} />;
});

/** The security checkup screen: the dial, the status row and the optimisation rows. */
export function ScorePage({ logic }: { logic: ScoreLogic }) {
  return (
    <div className="score-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScoreTitle state={logic.state} />
      <ScoreDial state={logic.state} />
      <StatusRow logic={logic} />
      <ItemArea logic={logic} />
    </div>
  );
}

/** The route "/scorePage": building it registers the checkup's logic. */
export const scorePage: PageBuilder = () => {
  const logic = registry.put(new ScoreLogic());
  return <ScorePage logic={logic} />;
};
