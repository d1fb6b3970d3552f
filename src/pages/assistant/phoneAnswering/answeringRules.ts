import { AnswerAssistantBindingBean } from '@/bean/AnswerAssistantBindingBean';
import { AnswerAssistantRecordBean } from '@/bean/AnswerAssistantRecordBean';
import { isJsonObject, readRecordList } from '@/bean/record';
import { tr } from '@/framework/tr';
import type { BaseResult } from '@/net/BaseResult';

/** What the answering home shows. */
export type AnsweringBody = 'loading' | 'introduce' | 'records';

export function answeringBody(isBindingLoaded: boolean, isOpenService: boolean): AnsweringBody {
  if (!isBindingLoaded) return 'loading';
  return isOpenService ? 'records' : 'introduce';
}

/** The binding before the server has said anything: no account, no service number, not bound. */
export function emptyBinding(): AnswerAssistantBindingBean {
  return new AnswerAssistantBindingBean({ account: '', phone: '', binding: false });
}

/** What one binding answer changes on the home. */
export interface BindingStep {
  /** The new binding; absent when the answer leaves it as it was. */
  binding?: AnswerAssistantBindingBean;
  isOpenService: boolean;
  /** Load the first page of answered calls. */
  loadFirstPage: boolean;
  /** Empty the list (the introduction shows again). */
  clearList: boolean;
}

/**
 * The home's step for a binding answer. A code-1 answer only ever turns the service on (a later
 * answer with `binding` false leaves the records in place); any other code turns it off. A code-1
 * answer whose `data` is not a binding record throws `RecordFormatError`, changing nothing.
 */
export function afterBindingReply(isOpenService: boolean, reply: BaseResult): BindingStep {
  if (reply.code !== 1) return { isOpenService: false, loadFirstPage: false, clearList: true };
  const binding = AnswerAssistantBindingBean.fromJson(reply.data);
  const open = isOpenService || String(binding.binding) === 'true';
  return { binding, isOpenService: open, loadFirstPage: open, clearList: false };
}

/** The service is closed while the binding names no account. */
export function isServiceClosed(binding: AnswerAssistantBindingBean): boolean {
  return (binding.account ?? '') === '';
}

/** One page of answered calls from a code-1 reply's `data`; throws `RecordFormatError` when unreadable. */
export function readRecordPage(data: unknown): AnswerAssistantRecordBean[] {
  return readRecordList('AnswerAssistantRecordBean', data, (json) => AnswerAssistantRecordBean.fromJson(json));
}

/** The minutes saved, from a page reply's `expandData` {"num"}; `previous` when it holds none. */
export function savedMinutesFrom(expandData: unknown, previous: string): string {
  if (!isJsonObject(expandData)) return previous;
  const num = expandData.num;
  if (typeof num === 'string') return num;
  if (typeof num === 'number' || typeof num === 'boolean') return String(num);
  return previous;
}

/** The number of answered calls, from a page reply's `total`; `previous` when it is no whole number. */
export function recordTotalFrom(total: unknown, previous: number): number {
  const text = typeof total === 'string' || typeof total === 'number' ? String(total) : '';
  if (!/^[+-]?\d+$/.test(text)) return previous;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : previous;
}

/** The header's second line: "已为您代接的通话，节约时间约" + minutes + "分钟". */
export function savedMinutesText(minutes: string): string {
  return tr('phone_answering_assistant_tip_1') + minutes + tr('phone_answering_assistant_tip_2');
}

/** The records title with the number of records loaded so far (not the server's total). */
export function recordsTitle(loaded: number): string {
  return `${tr('phone_answering_assistant_record')}(${loaded})`;
}

/** A record is unread while its `viewStatus` reads "1". */
export function isUnread(record: AnswerAssistantRecordBean): boolean {
  return String(record.viewStatus) === '1';
}

/** The row's second line: the summary, or "(对方无应答)" when the record has none (an empty one stays empty). */
export function salutationText(record: AnswerAssistantRecordBean): string {
  return record.salutation ?? tr('phone_answer_record_no_title');
}
