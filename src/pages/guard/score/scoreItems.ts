import type { ScoreOptimizeItemBean } from '@/bean/ScoreOptimizeItemBean';
import type { IconData } from '@/widget/IconFont';
import { itemPoints } from './scoreRules';

/** How a row's action opens its page. */
export type RowOpening =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'route';
      readonly route: string;
      /** A fresh `PageArgumentResultBean`, nothing, or the flag true. */
      readonly argument: 'bean' | 'none' | 'true';
      /** Whether the action waits until the page closes (only then can the row clear). */
      readonly wait: boolean;
    };

/** What is known once the opened page has closed (or at once, for a row without a page). */
export interface RowOutcome {
  /** What the page wrote into the bean it was given. */
  readonly pageResult: unknown;
  /** The value the page closed with. */
  readonly routeResult: unknown;
  /** The call-screening role is granted and fraud-call recognition is on, read after the close. */
  readonly recognitionOn: () => boolean;
}

export interface RowRule {
  readonly titleKey: string;
  readonly icon: IconData;
  readonly labelKey: string;
  readonly open: RowOpening;
  readonly cleared: (outcome: RowOutcome) => boolean;
  /** Whether clearing the row adds the item's points to the score. */
  readonly addsPoints: boolean;
}

/** A map-like result's entry: a plain object's key or a `Map`'s. */
function entry(result: unknown, key: string): unknown {
  if (result instanceof Map) return result.get(key);
  if (typeof result === 'object' && result !== null && !Array.isArray(result))
    return (result as Record<string, unknown>)[key];
  return undefined;
}

const route = (r: string, argument: 'bean' | 'none' | 'true', wait = true): RowOpening => ({
  kind: 'route',
  route: r,
  argument,
  wait,
});
const never = () => false;
const always = () => true;

/** The rows by the item's tag. A tag not listed here gives no row. */
export const ROW_RULES: Readonly<Record<string, RowRule>> = {
  permission: {
    titleKey: 'permission_optimize_title',
    icon: 0xe607,
    labelKey: 'open_immediately',
    open: route('/permissionManagePage', 'bean'),
    // The permission page hands back [permissions not granted, 6].
    cleared: ({ pageResult }) => Array.isArray(pageResult) && pageResult[0] === 0,
    addsPoints: true,
  },
  fraud_warning: {
    titleKey: 'anti_fraud_warning_optimize_title',
    icon: 0xe605,
    labelKey: 'view_now',
    open: route('/antiFraudWarningPage', 'bean'),
    // The warning list hands back how many warnings are still unread.
    cleared: ({ pageResult }) => pageResult === 0,
    addsPoints: true,
  },
  fraud_calling: {
    titleKey: 'call_log_optimize_title',
    icon: 0xe64a,
    labelKey: 'view_now',
    open: route('/antiFraudWarningPage', 'none', false),
    cleared: never,
    addsPoints: false,
  },
  fraudulent_call_open: {
    titleKey: 'fraud_incoming_call_switch_optimize_title',
    icon: 0xe649,
    labelKey: 'open_immediately',
    open: route('/fraudIncomingCallPromptPage', 'none'),
    cleared: ({ recognitionOn }) => recognitionOn(),
    addsPoints: true,
  },
  fraudulent_call_warning: {
    titleKey: 'fraud_incoming_call_record_optimize_title',
    icon: 0xe620,
    labelKey: 'view_now',
    open: route('/fraudIncomingCallPromptPage', 'bean'),
    cleared: ({ pageResult }) => entry(pageResult, 'unreadCount') === 0,
    addsPoints: true,
  },
  risk_app: {
    titleKey: 'installed_app_optimize_title',
    icon: 0xe60e,
    labelKey: 'view_now',
    open: route('/riskAppListPage', 'bean'),
    // The risky-apps page hands back how many apps it lists.
    cleared: ({ pageResult }) => pageResult === 0,
    addsPoints: true,
  },
  root_status: {
    titleKey: 'root_system_optimize_title',
    icon: 0xe60b,
    labelKey: 'i_know',
    open: route('/rootSuggestionPage', 'none'),
    // Its button closes it with true; the back key closes it with nothing.
    cleared: ({ routeResult }) => routeResult === true,
    addsPoints: true,
  },
  continuous_login: {
    titleKey: 'continuous_login_get_guard_title',
    icon: 0xe640,
    labelKey: 'i_know',
    open: { kind: 'none' },
    cleared: always,
    addsPoints: false,
  },
  tweet_viewed: {
    titleKey: 'tweet_viewed_get_guard_title',
    icon: 0xe63e,
    labelKey: 'view_now',
    open: route('/antiFraudClassroomPage', 'true'),
    cleared: always,
    addsPoints: true,
  },
  tweet_experience: {
    titleKey: 'experience_anti_fraud_classroom_title',
    icon: 0xe64d,
    labelKey: 'immediately_experience',
    open: route('/antiFraudClassroomPage', 'true'),
    cleared: always,
    addsPoints: true,
  },
  photo_detect_experience: {
    titleKey: 'experience_photo_detection_title',
    icon: 0xe64b,
    labelKey: 'immediately_experience',
    open: route('/photoDetectionFraudPage', 'bean'),
    // The photo page writes true once a photo has been submitted for detection.
    cleared: ({ pageResult }) => pageResult === true,
    addsPoints: true,
  },
  ai_chat_experience: {
    titleKey: 'experience_ai_questions_answers_assistant_title',
    icon: 0xe64c,
    labelKey: 'immediately_experience',
    open: route('/aiQuestionsAnswersAssistantPage', 'none'),
    cleared: always,
    addsPoints: true,
  },
  ios_high_version: {
    titleKey: 'ios_high_version_get_guard_title',
    icon: 0xe63f,
    labelKey: 'view_now',
    open: route('/deviceInfoPage', 'none'),
    cleared: always,
    addsPoints: false,
  },
  number_base_upgrade: {
    titleKey: 'number_base_upgrade_title',
    icon: 0xe643,
    labelKey: 'update_immediately',
    open: route('/fraudIncomingCallPromptPage', 'bean'),
    cleared: ({ pageResult }) => entry(pageResult, 'isUpdate') === true,
    addsPoints: true,
  },
  insure: {
    titleKey: 'anti_fraud_insure_optimize_title',
    icon: 0xe60c,
    labelKey: 'view_now',
    open: { kind: 'none' },
    cleared: never,
    addsPoints: false,
  },
};

/** The icon of the closing row. */
export const SCORE_TIPS_ICON = 0xe60c;

/** One row to build: the item's tag, its rule and its points. */
export interface PlannedRow {
  readonly tag: string;
  readonly rule: RowRule;
  readonly points: number;
}

/**
 * The rows for the server's items, in its order: an item with an absent or zero `count` or an
 * unknown tag gives none. The closing row is not part of this list.
 */
export function planRows(items: readonly ScoreOptimizeItemBean[]): PlannedRow[] {
  const rows: PlannedRow[] = [];
  for (const item of items) {
    if (item.count === undefined || item.count === 0) continue;
    const tag = item.ruleDetailFieldTag ?? '';
    const rule = Object.hasOwn(ROW_RULES, tag) ? ROW_RULES[tag] : undefined;
    if (!rule) continue;
    rows.push({ tag, rule, points: itemPoints(item.ruleDetailScore) });
  }
  return rows;
}
