import type { IconData } from '@/widget/IconFont';

/** The tag of the closing row, drawn as the tips picture. */
export const SCORE_TIPS_TAG = 'score_tips';

/** One row of the score page: what lowers the score and the action that can clear it. */
export class NeedOptimizeItemBean {
  constructor(
    /** The item's `ruleDetailFieldTag`, or "score_tips" for the closing row. */
    readonly tag: string,
    readonly icon: IconData,
    readonly title: string,
    /** Started when the row is tapped. */
    readonly action: () => Promise<void>,
    /** Drawn in an outlined chip at the row's end; the closing row has none. */
    readonly actionLabel?: string,
  ) {}
}
