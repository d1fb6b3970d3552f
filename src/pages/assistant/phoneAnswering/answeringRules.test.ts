import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '@/bean/record';
import { BaseResult } from '@/net/BaseResult';
import { afterBindingReply, answeringBody } from './answeringRules';

const reply = (code: number, data: unknown) => new BaseResult('', code, data);

describe('a binding answer', () => {
  it.each<[string, boolean, BaseResult, { open: boolean; load: boolean; clear: boolean }]>([
    ['bound, first answer', false, reply(1, { binding: true }), { open: true, load: true, clear: false }],
    ['not bound, first answer', false, reply(1, { binding: false }), { open: false, load: false, clear: false }],
    ['no flag, first answer', false, reply(1, { account: '1' }), { open: false, load: false, clear: false }],
    // A code-1 answer never turns the service off again; the records stay and reload.
    ['not bound while open', true, reply(1, { binding: false }), { open: true, load: true, clear: false }],
    ['bound while open', true, reply(1, { binding: true }), { open: true, load: true, clear: false }],
    ['another code while open', true, reply(0, null), { open: false, load: false, clear: true }],
    ['another code, first answer', false, reply(500, { binding: true }), { open: false, load: false, clear: true }],
  ])('%s', (_name, wasOpen, answer, expected) => {
    const step = afterBindingReply(wasOpen, answer);
    expect({ open: step.isOpenService, load: step.loadFirstPage, clear: step.clearList }).toEqual(expected);
    expect(answeringBody(true, step.isOpenService)).toBe(expected.open ? 'records' : 'introduce');
  });

  it('a code-1 answer whose data is no binding record changes nothing', () => {
    expect(() => afterBindingReply(true, reply(1, 'yes'))).toThrow(RecordFormatError);
    expect(() => afterBindingReply(false, reply(1, { binding: 'true' }))).toThrow(RecordFormatError);
  });

  it('the spinner shows until the first answer', () => {
    expect(answeringBody(false, true)).toBe('loading');
  });
});
