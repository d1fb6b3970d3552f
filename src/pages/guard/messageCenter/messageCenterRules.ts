import type { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { StringExtension } from '@/extension/StringExtension';

/** How a notice of one type is drawn. */
export interface MessageTypeStyle {
  titleKey: string;
  icon: number;
  color: number;
  /** The second line of the row. */
  secondLine: (notice: MessageCenterMessageBean) => string;
}

const content = (n: MessageCenterMessageBean) => StringExtension.fixAutoLines(n.content ?? '');
const timeAndContent = (n: MessageCenterMessageBean) => `${n.createTime ?? ''} ${content(n)}`;

const TYPES: Readonly<Record<number, MessageTypeStyle>> = {
  1: { titleKey: 'anti_fraud_warning', icon: 0xe613, color: 0xff4eb57c, secondLine: content },
  2: { titleKey: 'fraud_incoming_call_prompt', icon: 0xe61c, color: 0xff3b50cb, secondLine: timeAndContent },
  3: { titleKey: 'fraud_incoming_call_interception', icon: 0xe627, color: 0xff3b50cb, secondLine: timeAndContent },
  4: { titleKey: 'deep_detection_completed', icon: 0xe639, color: 0xff3bcbbd, secondLine: content },
  5: { titleKey: 'contract_analysis_completed', icon: 0xe652, color: 0xff1ae3ea, secondLine: content },
  6: { titleKey: 'answer_the_phone', icon: 0xe669, color: 0xffeebd21, secondLine: content },
};

const OTHER: MessageTypeStyle = { titleKey: 'other', icon: 0xe613, color: 0xff4eb57c, secondLine: () => '' };

export function messageTypeStyle(type: number | undefined): MessageTypeStyle {
  return (type !== undefined && TYPES[type]) || OTHER;
}

/**
 * The page a notice opens and the argument it gets: the warning id for a warning, a fresh result
 * bean for the others (carrying the record id where the page loads one). Undefined: nothing opens.
 */
export function detailRouteFor(
  notice: MessageCenterMessageBean,
): { route: string; argument: string | PageArgumentResultBean | undefined } | undefined {
  switch (notice.type) {
    case 1:
      return { route: '/antiFraudWarningInfoPage', argument: notice.guardId };
    case 2:
    case 3:
      return { route: '/fraudIncomingCallPromptPage', argument: new PageArgumentResultBean() };
    case 4:
      return { route: '/photoDetectionFraudResultPage', argument: new PageArgumentResultBean(notice.guardId) };
    case 5:
      return { route: '/contractAnalysisResultPage', argument: new PageArgumentResultBean(notice.guardId) };
    case 6:
      return { route: '/PhoneAnswerDetailPage', argument: new PageArgumentResultBean(notice.guardId) };
    default:
      return undefined;
  }
}

const entry = (result: unknown, key: string): unknown =>
  typeof result === 'object' && result !== null && !Array.isArray(result)
    ? (result as Record<string, unknown>)[key]
    : undefined;

/**
 * Whether the page opened for a notice of type 1, 4, 5 or 6 says the user has seen the matter,
 * from what it returned and what it wrote into its result bean.
 */
export function isReadAfterDetail(type: number | undefined, returned: unknown, bean: unknown): boolean {
  const result = bean instanceof PageArgumentResultBean ? bean.result : undefined;
  switch (type) {
    case 1:
    case 5:
      return returned === true;
    case 4:
      return entry(result, 'isRead') === true || entry(result, 'submitDepthDetection') === true;
    case 6:
      return true;
    default:
      return false;
  }
}

/** The fraud-call record ids the recognition page read, or undefined when it did not say. */
export function readIdListOf(bean: unknown): string[] | undefined {
  if (!(bean instanceof PageArgumentResultBean)) return undefined;
  const list = entry(bean.result, 'readIDList');
  return Array.isArray(list) && list.every((id) => typeof id === 'string') ? list : undefined;
}

/**
 * Marks read every recognised- or intercepted-call notice whose record is in `readIds`; returns
 * the ids of the notices marked, in list order.
 */
export function markCallNoticesRead(list: readonly MessageCenterMessageBean[], readIds: readonly string[]): string[] {
  const read = new Set(readIds);
  const ids: string[] = [];
  for (const notice of list) {
    if ((notice.type === 2 || notice.type === 3) && read.has(notice.guardId ?? '')) {
      notice.viewStatus = 2;
      ids.push(notice.id ?? '');
    }
  }
  return ids;
}
