/*
 * Draws a preview of chat bubbles above a slider with three stops. The slider reports its position
 * to the logic, and the size and position read back from the observed state redraw the bubbles and
 * the thumb during the drag. The page itself stores nothing; its title bar action hands over to
 * the logic's `complete`.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Slider from '@mui/material/Slider';
import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { TitleBarTextAction } from '@/widget/TitleBarTextAction';
import { GeneralAppBar } from '@/widget/AppBar';
import { BRAND_BLUE, DIVIDER_GREY } from '@/widget/style';
import { FontSizeAdjustmentPageLogic } from './FontSizeAdjustmentPageLogic';
import { RectangularSliderTickMarkShape } from './RectangularSliderTickMarkShape';

/**
 * Used for the rail, the filled track and both mark colours alike, so the line looks the same on
 * either side of the thumb and only the thumb shows the choice.
 */
const TRACK = '#EEEEEE';
/**
 * Needs no data from a render, so one instance serves them all; its `paint` result is the style of
 * the slider's marks.
 */
const tickMark = new RectangularSliderTickMarkShape();
/**
 * These positions must agree with the slider's step of 50 and with `fontSizeAt`, which knows 0, 50
 * and 100 as 14, 16 and 18 and turns other positions into 14. The spoken value depends on them
 * too: 100 / 50 = 2 picks the third label.
 */
const STOPS = [0, 50, 100].map((value) => ({ value }));

/**
 * `mine` sets the side and the colours together. React turns the numeric size into pixels, and the
 * line height is a factor, so it grows with the text: 21px at size 14, 27px at 18.
 */
function Bubble({ mine, size, children }: { mine: boolean; size: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', margin: '10px 16px' }}>
      <div
        style={{
          maxWidth: '75%',
          padding: '10px 14px',
          borderRadius: 12,
          fontSize: size,
          lineHeight: 1.5,
          background: mine ? BRAND_BLUE : '#F2F3F5',
          color: mine ? '#FFFFFF' : '#333333',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export const FontSizeAdjustmentPage = observer(function FontSizeAdjustmentPage({
  logic,
}: {
  logic: FontSizeAdjustmentPageLogic;
}) {
  // Size and position are separate values: a stored 17 is previewed at 17px while the thumb rests
  // at 100. The slider is controlled, so the thumb moves only when the logic updates
  // `sliderValue`. With a single value, MUI passes `onChange` a number rather than an array, which
  // is what the cast relies on.
  const { state } = logic;
  return (
    <div
      className="font-size-adjustment-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <GeneralAppBar
        titleParam={tr('font_size_adjustment')}
        actionsParam={[<TitleBarTextAction key="complete" text={tr('complete')} onTap={() => logic.complete()} />]}
      />
      <div className="font-size-preview" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 10 }}>
        <Bubble mine size={state.fontSize}>
          {tr('help_me_adjust_the_font_size')}
        </Bubble>
        <Bubble mine={false} size={state.fontSize}>
          {tr('adjust_the_font_size_by_dragging_the_slider')}
        </Bubble>
        <Bubble mine={false} size={state.fontSize}>
          {tr('feedback_to_us_when_you_encounter_a_problem')}
        </Bubble>
      </div>
      <div
        style={{
          borderTop: `0.5px solid ${DIVIDER_GREY}`,
          padding: '20px 32px calc(32px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, color: '#333333' }}>
          <span>{tr('standard')}</span>
          <span>{tr('big')}</span>
          <span>{tr('extraordinary')}</span>
        </div>
        <Slider
          aria-label={tr('font_size_adjustment')}
          getAriaValueText={(v) => [tr('standard'), tr('big'), tr('extraordinary')][v / 50] ?? ''}
          min={0}
          max={100}
          step={50}
          marks={STOPS}
          value={state.sliderValue}
          onChange={(_e, value) => logic.fontSizeOnChange(value as number)}
          sx={{
            height: 2,
            padding: '13px 0',
            color: TRACK,
            '& .MuiSlider-rail': { backgroundColor: TRACK, opacity: 1, height: 2 },
            '& .MuiSlider-track': { backgroundColor: TRACK, border: 'none', height: 2 },
            '& .MuiSlider-mark': tickMark.paint(true, { active: TRACK, inactive: TRACK }),
            '& .MuiSlider-thumb': {
              width: 24,
              height: 24,
              backgroundColor: '#FFFFFF',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
              '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: '0 0 0 10px rgba(255, 255, 255, 0.2)' },
            },
          }}
        />
      </div>
    </div>
  );
});

export const fontSizeAdjustmentPage: PageBuilder = () => {
  // The page renders the instance that `put` returns, so the page and a lookup by class work on
  // the same state.
  const logic = registry.put(new FontSizeAdjustmentPageLogic());
  return <FontSizeAdjustmentPage logic={logic} />;
};
