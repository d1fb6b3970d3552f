/*
 * Drives the certification screen through its rendered controls and checks the number shown, the
 * toasts and the page stack. Before each test the services start and a stub takes the place of the
 * call-open page, recording the arguments it is opened with. What is set up before `open` decides
 * where the prefill comes from: with the guard centre registered it is that profile, otherwise the
 * user service. Edits go through `startEdit`, which has to outwait the logic's focus timer.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { GuardCenterLogic } from '@/pages/guard/home/GuardCenterLogic';
import {
  FAILURES,
  USER_PHONE,
  answeringPages,
  endFailure,
  open,
  quiet,
  recordToasts,
  stack,
  startAnswering,
  stubPage,
} from '../answeringTestKit';
import { FOCUS_DELAY_MS, PhoneAnsweringAssistantCertificationLogic } from './PhoneAnsweringAssistantCertificationLogic';

const CERTIFICATION = '/PhoneAnsweringAssistantCertificationPage';
const CALL_OPEN = '/PhoneAnsweringAssistantCallOpenPage';

type Services = Awaited<ReturnType<typeof startAnswering>>;
let services: Services;
let callOpenArguments: unknown[];

/**
 * Looked up on each call because opening the screen registers a new instance, so a reference kept
 * from an earlier test would be stale.
 */
const logic = () => registry.find(PhoneAnsweringAssistantCertificationLogic);
const field = () => screen.getByRole('textbox', { name: '手机号码' }) as HTMLInputElement;
const toasts = () => overlay.toasts.map((t) => t.text);
const editIcon = () => screen.getByRole('button', { name: '修改手机号' });

/** The guard centre's logic, as the main page registers it. */
function registerGuardCenter(): GuardCenterLogic {
  // Must run before the screen is opened: the prefill looks this logic up and falls back to the
  // user service when it is absent.
  return registry.put(new GuardCenterLogic(), { permanent: true });
}

/** Taps the edit icon and waits until the field has the focus. */
async function startEdit() {
  // Expects the field to be unfocused. If it already had the focus, this tap would cancel the edit
  // and the check below would fail.
  await userEvent.click(editIcon());
  // Waits 120 ms of real time, 20 more than the 100 ms after which the logic asks for the focus.
  await act(() => new Promise((r) => setTimeout(r, FOCUS_DELAY_MS + 20)));
  expect(document.activeElement).toBe(field());
}

async function typeAndDone(text: string) {
  await startEdit();
  await userEvent.clear(field());
  // An empty text skips typing and leaves the field cleared, which is the case of the empty
  // number.
  if (text) await userEvent.type(field(), text);
  // The key goes to the focused field and bubbles up to the fieldset, whose handler ends the edit.
  await userEvent.keyboard('{Enter}');
}

beforeEach(async () => {
  services = await startAnswering();
  callOpenArguments = [];
  // The callback reads `callOpenArguments` when the stub is opened, so it pushes into the array
  // reset just above.
  nav.setPages(answeringPages([stubPage(CALL_OPEN, (a) => callOpenArguments.push(a))]));
});

afterEach(async () => {
  // Runs inside `act` and before `cleanup`, so updates that land meanwhile still reach a mounted
  // screen.
  await act(quiet);
  cleanup();
  stopNet();
});

describe('the number', () => {
  it('is the account, from a fresh profile, before any edit; the field takes no input yet', async () => {
    registerGuardCenter();
    await open(CERTIFICATION);
    expect(receivedFor('/app-user-entity/getUserInfo').length).toBeGreaterThan(0);
    expect(field().value).toBe(USER_PHONE);
    // The disabled state comes from the surrounding fieldset; the matcher counts an input inside a
    // disabled fieldset as disabled.
    expect(field()).toBeDisabled();
  });

  it.each(FAILURES)(
    'a profile reload failing with %s: the guard centre speaks, the number held stays',
    async (_n, fault, toast) => {
      const guard = registerGuardCenter();
      // This load has to succeed before the fault is set, so that the guard centre holds a number
      // to keep. Recording starts after it and therefore covers the failing reload alone.
      await act(() => guard.getUserInformation());
      const recorded = recordToasts();
      if (fault) failEndpoint('/app-user-entity/getUserInfo', fault);
      else server.use(http.post(api('/app-user-entity/getUserInfo'), () => fail('服务繁忙')));
      await open(CERTIFICATION);
      expect(recorded.texts).toEqual([toast]);
      // The prefill runs after the awaited reload, so a filled field also shows that the failure
      // did not reject and skip it.
      expect(field().value).toBe(USER_PHONE);
      recorded.stop();
      endFailure(fault);
    },
  );

  it('opened before the main page, it takes the account the user service holds', async () => {
    // No guard centre is registered in this test, so the account can come only from here, and it
    // must be set before the screen opens.
    services.user.setUserInfo(new UserInfoBean({ account: '13700001111' }));
    await open(CERTIFICATION);
    expect(field().value).toBe('13700001111');
  });
});

describe('editing', () => {
  beforeEach(async () => {
    registerGuardCenter();
    await open(CERTIFICATION);
  });

  // Each row gives a name, the typed text, the expected toast and the number left in the field.
  // `1391234000` has ten digits, so it is refused and the account returns; `19912340000` is
  // accepted, so it stays and no toast appears.
  it.each<[string, string, string | undefined, string]>([
    ['ten digits', '1391234000', '请输入正确的手机号', USER_PHONE],
    ['an empty field', '', '请输入手机号码', USER_PHONE],
    ['a number starting with 12', '12912340000', '请输入正确的手机号', USER_PHONE],
    ['a number starting with 19', '19912340000', undefined, '19912340000'],
  ])('%s, then the done key', async (_name, typed, toast, kept) => {
    await typeAndDone(typed);
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(field().value).toBe(kept);
    expect(logic().state.isEditing).toBe(false);
    expect(document.activeElement).not.toBe(field());
  });

  it('the field takes at most 11 characters', async () => {
    await startEdit();
    // The prefilled number already fills the 11 places, so none of the four extra digits is taken.
    await userEvent.type(field(), '9999');
    expect(field().value).toBe(USER_PHONE);
  });

  it('a tap outside the focused field ends the edit', async () => {
    await startEdit();
    await userEvent.clear(field());
    await userEvent.type(field(), '139');
    // The text is neither inside the field nor part of a control, so the page's handler ends the
    // edit, and `139` is refused like any wrong number.
    fireEvent.pointerDown(screen.getByText('开通接听助理'));
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(field().value).toBe(USER_PHONE);
    expect(logic().state.isEditing).toBe(false);
  });

  it('the edit icon while editing puts the account back and lets go of the focus', async () => {
    await startEdit();
    await userEvent.clear(field());
    await userEvent.type(field(), '188');
    await userEvent.click(editIcon());
    expect(field().value).toBe(USER_PHONE);
    expect(document.activeElement).not.toBe(field());
    // Cancelling replaces `188` without checking it, hence no complaint about a wrong number.
    expect(toasts()).toEqual([]);
  });
});

describe('confirming', () => {
  beforeEach(async () => {
    registerGuardCenter();
    await open(CERTIFICATION);
  });

  it('a valid number: "验证成功" and on to dialling with it; this screen stays below', async () => {
    await userEvent.click(screen.getByRole('button', { name: '是的，免费开启' }));
    await act(quiet);
    expect(toasts()).toEqual(['验证成功']);
    expect(stack()).toEqual(['/mainPage', CERTIFICATION, CALL_OPEN]);
    expect(callOpenArguments).toEqual([{ phone: USER_PHONE }]);
  });

  it('a number being edited counts as typed, untrimmed', async () => {
    await startEdit();
    await userEvent.clear(field());
    // A space and ten digits make 11 characters, so the text fits the length limit and still fails
    // the number check.
    await userEvent.type(field(), ' 1391234000');
    await userEvent.click(screen.getByRole('button', { name: '是的，免费开启' }));
    // A single toast shows that tapping the button did not also end the edit, which would have
    // refused the number a second time.
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(stack()).toEqual(['/mainPage', CERTIFICATION]);
  });

  it('without any number it stays', async () => {
    // Set through the controller because the field is disabled outside an edit. Confirming has no
    // separate message for an empty number, so the wrong-number toast is expected.
    act(() => logic().state.phoneController.setText(''));
    await userEvent.click(screen.getByRole('button', { name: '是的，免费开启' }));
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(stack()).toEqual(['/mainPage', CERTIFICATION]);
  });
});
