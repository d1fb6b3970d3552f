import { Fragment } from 'react';
import { tr } from '@/framework/tr';
import { assetUrl } from '@/widget/style';

export const STEP_ARROW = 'assets/image/theme_next.png';

export interface Step {
  picture: string;
  labelKey: string;
}

/** A row of steps, each a picture over a label, with an arrow between neighbours. */
export function StepRow({ steps }: { steps: readonly Step[] }) {
  return (
    <ol
      className="answer-step-row"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '18px 12px',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
      }}
    >
      {steps.map((step, i) => (
        <Fragment key={step.labelKey}>
          {i > 0 && (
            <li aria-hidden style={{ display: 'flex', alignItems: 'center', height: 40 }}>
              <img src={assetUrl(STEP_ARROW)} alt="" style={{ width: 16, height: 10 }} />
            </li>
          )}
          <li
            className="answer-step"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: 62 }}
          >
            <img src={assetUrl(step.picture)} alt="" style={{ width: 40, height: 40 }} />
            <span style={{ fontSize: 12, color: '#666666', textAlign: 'center' }}>{tr(step.labelKey)}</span>
          </li>
        </Fragment>
      ))}
    </ol>
  );
}
