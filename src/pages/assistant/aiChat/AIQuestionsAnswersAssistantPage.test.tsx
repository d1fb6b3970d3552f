import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { failEndpoint } from '@mocks/faults';
import { NavigatorHost } from '@/framework/NavigatorHost';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { AIQuestionsAnswersAssistantLogic } from './AIQuestionsAnswersAssistantLogic';
import { AIQuestionsAnswersAssistantPage } from './AIQuestionsAnswersAssistantPage';
import { flush, serveReply, startChat } from './aiChatTestKit';
import { LONG_PRESS_MS } from './useHoldToTalk';

let kit: Awaited<ReturnType<typeof startChat>>;

/**
 * Queries are scoped to the chat's route because the main page was opened beneath it. The element
 * is looked up again on each call, so no stale node is held after a navigation.
 */
const route = () =>
  within(document.querySelector<HTMLElement>('.app-route[data-route="/aiQuestionsAnswersAssistantPage"]')!);
const logic = () => registry.find(AIQuestionsAnswersAssistantLogic);
const field = () => route().getByRole('textbox', { name: '请输入您的问题' });
/**
 * Searches the whole document in document order, so index 0 is the topmost match, such as the
 * first type card's first chip.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

/**
 * Moves the fake clock and drains pending work inside `act`, so React has applied the updates
 * before the next assertion. With 0 it still lets due timers and promise callbacks run.
 */
async function wait(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  });
}

/**
 * The change event has to come first: the round button carries the name 发送 only while the field
 * holds text.
 */
async function typeAndSend(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(route().getByRole('button', { name: '发送' }));
  await wait();
}

// jsdom has no pointer events; a mouse event with a pointer id carries the finger's position.
beforeAll(() => {
  if (!('PointerEvent' in window)) {
    class PointerEventShim extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        // The mouse event keeps `clientY`, which the slide-to-cancel test reads through the
        // pointer handlers.
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    }
    Object.assign(window, { PointerEvent: PointerEventShim });
  }
});

beforeEach(async () => {
  kit = await startChat({ view: (l) => <AIQuestionsAnswersAssistantPage logic={l} /> });
  // jsdom has no layout, so the virtual list gets its sizes here: 4000 / 100 gives room for 40
  // rows, more than these conversations hold.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 100 }}>
      <NavigatorHost />
    </VirtuosoMockContext.Provider>,
  );
  // The promise is dropped, not awaited, because it settles when the route is left;
  // `openAIAssistantPage` relies on that to reread the font size.
  act(() => void nav.toNamed('/mainPage'));
  act(() => void nav.toNamed('/aiQuestionsAnswersAssistantPage'));
  await wait();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timers cleared on unmount still belong to
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
  stopNet();
});

describe('the chat page', () => {
  it('opens with the title, the header, the selected tab, the time and a type card', async () => {
    expect(route().getByText('在线安全专家')).toBeInTheDocument();
    // The identity normalizer keeps the two spaces in the title; the default one would collapse
    // them and the match would fail.
    expect(route().getByText('HI~  有什么可以帮助您', { normalizer: (t) => t })).toBeInTheDocument();
    expect(route().getByText('我是您的在线安全专家小禾')).toBeInTheDocument();
    expect(route().getByText('您好，我是您的在线安全专家小禾，请选择您想体验的防护场景类型：')).toBeInTheDocument();
    expect(all('.ai-chat-type-chip').map((c) => c.textContent)).toHaveLength(6);
    expect(all('.ai-chat-time')[0].textContent).toMatch(/^\d\d:\d\d$/);
    fireEvent.click(route().getByRole('button', { name: '安全防护实训' }));
    await wait(400);
    // The two are the opening time line and the type card; tapping the tab already selected adds
    // nothing.
    expect(logic().state.messages).toHaveLength(2);
  });

  it('a reply shows a spinner until its first piece; copy and replay come when it has finished', async () => {
    const reply = serveReply();
    fireEvent.click(all('.ai-chat-type-chip')[0]);
    await wait();
    // The bubble shows the type's name although the request carries the greeting: the chip passes
    // the name as `displayText`.
    expect(all('.ai-chat-user-bubble').map((b) => b.textContent)).toEqual(['冒充客服退款']);
    expect(route().getByLabelText('小禾正在回答')).toBeInTheDocument();
    reply.piece('<b>不是</b>粗体');
    await wait(200);
    expect(route().queryByLabelText('小禾正在回答')).toBeNull();
    // Text as it stands, never markup.
    expect(all('.ai-chat-reply-text')[0].textContent).toBe('<b>不是</b>粗体');
    expect(all('.ai-chat-reply-text b')).toHaveLength(0);
    expect(route().queryByRole('button', { name: '复制' })).toBeNull();
    reply.end();
    await wait(200);
    expect(route().getByRole('button', { name: '复制' })).toBeInTheDocument();
    expect(route().getByRole('button', { name: '播放' })).toBeInTheDocument();
    kit.player.calls.length = 0;
    fireEvent.click(route().getByRole('button', { name: '播放' }));
    await wait();
    // %3Cb%3E is the encoded `<b>`, so replay speaks the reply's raw text, markup characters
    // included.
    expect(kit.player.played[0]).toContain('/ai/textToVoice?text=%3Cb%3E');
  });

  it('uses the chat font size: 18 for bubbles and the card title, 15 for chips; a new size applies on return', async () => {
    // Storing the size changes nothing on screen yet; the logic reads it again only after the
    // settings route is closed.
    kit.user.setAIFontSize(18);
    act(() => void logic().openAIAssistantPage());
    act(() => nav.back());
    await wait();
    const reply = serveReply();
    // The typed text equals a type name from the list, which lets it through the send gate without
    // a chip having been tapped.
    await typeAndSend('冒充客服退款');
    reply.piece('答');
    await wait(200);
    expect(all('.ai-chat-user-bubble')[0].style.fontSize).toBe('18px');
    expect(all('.ai-chat-reply-text')[0].style.fontSize).toBe('18px');
    expect(all('.ai-chat-type-chip')[0].style.fontSize).toBe('15px');
    expect((all('.ai-chat-type-card')[0].firstElementChild as HTMLElement).style.fontSize).toBe('18px');
    kit.user.setAIFontSize(16);
    act(() => void logic().openAIAssistantPage());
    act(() => nav.back());
    await wait();
    expect(all('.ai-chat-user-bubble')[0].style.fontSize).toBe('16px');
    // Chips stay 3 px below the chat size: 18 gives 15, and 16 gives 13.
    expect(all('.ai-chat-type-chip')[0].style.fontSize).toBe('13px');
  });

  it('after a failed reply the suggestion row disappears; the type chips still work', async () => {
    expect(route().getByRole('button', { name: '防护类型' })).toBeInTheDocument();
    failEndpoint('/ai/aiChat', { kind: 'network' });
    fireEvent.click(all('.ai-chat-type-chip')[0]);
    await wait();
    expect(route().getByText('诶呀～小禾好像出错啦，请提问别的问题试试吧。')).toBeInTheDocument();
    expect(route().getByText('聊点别的')).toBeInTheDocument();
    expect(route().queryByRole('button', { name: '防护类型' })).toBeNull();
    expect(document.querySelector('.ai-chat-suggestions-loading')).toBeNull();

    serveReply();
    fireEvent.click(all('.ai-chat-type-chip')[1]);
    await wait();
    // The second bubble proves that the failed turn opened the send gate again; the first one
    // stays in the list.
    expect(all('.ai-chat-user-bubble').map((b) => b.textContent)).toEqual(['冒充客服退款', '刷单返利']);
  });

  it('typing makes the round button send; emptying the field makes it the voice button again', async () => {
    expect(route().getByRole('button', { name: '语音输入' })).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '你好' } });
    expect(route().getByRole('button', { name: '发送' })).toBeInTheDocument();
    // A long press while the field holds text does nothing.
    const send = route().getByRole('button', { name: '发送' });
    fireEvent.pointerDown(send, { button: 0, pointerId: 1 });
    // Held 100 ms beyond the threshold, so a missing overlay means the press was ignored, not too
    // short.
    await wait(LONG_PRESS_MS + 100);
    fireEvent.pointerUp(send, { pointerId: 1 });
    expect(document.querySelector('.recording-status-mask')).toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    expect(route().getByRole('button', { name: '语音输入' })).toBeInTheDocument();
  });

  it('the voice bar holds to talk: the overlay shows, turns red above the bubble, and goes on release', async () => {
    fireEvent.click(route().getByRole('button', { name: '语音输入' }));
    const bar = route().getByRole('button', { name: '按住说话' });
    fireEvent.pointerDown(bar, { button: 0, pointerId: 1, clientY: 770 });
    await wait(LONG_PRESS_MS);
    expect(screen.getByText('松手发送，上移取消')).toBeInTheDocument();
    // Y grows downwards, so going from 770 to 500 is an upward slide of 270.
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 500 });
    expect(screen.getByText('松手取消')).toBeInTheDocument();
    expect(document.querySelector('.recording-status-mask')!.getAttribute('data-color')).toBe('ffe51a00');
    await wait(1500);
    fireEvent.pointerUp(bar, { pointerId: 1 });
    await wait(200);
    expect(document.querySelector('.recording-status-mask')).toBeNull();
    expect(kit.files.files.size).toBe(1);
    // The keyboard button goes back to typing.
    fireEvent.click(route().getByRole('button', { name: '切换到键盘输入' }));
    expect(field()).toBeInTheDocument();
  });

  it('the read-aloud button says what a tap does and flips the switch', () => {
    // The label names the action, not the state: 关闭朗读 is shown while read-aloud is on.
    fireEvent.click(route().getByRole('button', { name: '关闭朗读' }));
    expect(logic().state.isPlayVoice).toBe(false);
    expect(route().getByRole('button', { name: '开启朗读' })).toBeInTheDocument();
  });
});
