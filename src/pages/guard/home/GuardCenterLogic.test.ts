/*
 * Tests the home tab's logic against mocked endpoints and simulated native permissions, with the
 * device services started anew before each test. The logic is put in the registry, its methods are
 * called, and the results are read from its state, the toasts, the opened pages or a spy on the
 * upload. Much of the work goes on after the called method returns, so those tests wait for the
 * state to arrive instead of checking it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { http } from 'msw';
import { failWithData } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { failEndpoint } from '@mocks/faults';
import { server } from '@mocks/node';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { startDeviceServices, settle } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { GuardCenterLogic } from './GuardCenterLogic';

/** Every named page opened from now on, with its argument. */
function recordPages(names: string[]) {
  // The caller gets this same array back, so pages opened later still appear in it.
  const opened: Array<{ name: string; argument: unknown }> = [];
  nav.setPages(
    names.map((name) => ({
      name,
      // The entry is pushed by the inner function, so registering the pages records nothing and
      // `nav.arguments` is read when the page is built.
      page: () => () => {
        opened.push({ name, argument: nav.arguments });
        return createElement('div');
      },
    })),
  );
  return opened;
}

let services: Awaited<ReturnType<typeof startDeviceServices>>;

beforeEach(async () => {
  services = await startDeviceServices();
});
afterEach(() => {
  vi.useRealTimers();
  stopNet();
});

describe('greeting', () => {
  it('changes at the next 300 s tick of a running tab', () => {
    // `setTimeout` is not in the list and stays real; the interval and the date move together,
    // which the greeting needs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Months count from 0, so 5 is June. After 299 s the clock reads 12:02:59, past noon, yet the
    // morning greeting stays until the tick at 12:03:00.
    vi.setSystemTime(new Date(2025, 5, 18, 11, 58, 0));
    const logic = registry.put(new GuardCenterLogic());
    expect(logic.state.greetingMessage).toBe('早上好');
    vi.advanceTimersByTime(299_000);
    expect(logic.state.greetingMessage).toBe('早上好');
    vi.advanceTimersByTime(1_000);
    expect(logic.state.greetingMessage).toBe('下午好');
    registry.delete(GuardCenterLogic);
    // The clock goes on to 18:03, but the deleted logic no longer updates its greeting.
    vi.advanceTimersByTime(6 * 3600_000);
    expect(logic.state.greetingMessage).toBe('下午好');
  });
});

describe('home data', () => {
  it('loads the profile, then the family with the own record first', async () => {
    const logic = registry.put(new GuardCenterLogic());
    await logic.onRefresh();
    expect(logic.state.userInformation.account).toBe('13912340000');
    expect(services.user.userInfo?.id).toBe(logic.state.userInformation.id);
    // `onRefresh` completes after the profile step while the family request is still running, so
    // the full list has to be waited for.
    await vi.waitFor(() => expect(logic.state.familyMembers.members).toHaveLength(3));
    expect(logic.state.familyMembers.members.map((m) => m.relationShip)).toEqual(['本人', '父母', '配偶']);
    expect(logic.state.familyMembers.members[0].realName).toBe('用户0000');
  });

  it('a failed family request leaves the own record alone, with a message', async () => {
    failEndpoint('/app-user-family-entity/list', { kind: 'network' });
    const logic = registry.put(new GuardCenterLogic());
    await logic.onRefresh();
    await settle();
    await vi.waitFor(() => expect(overlay.toasts.length).toBeGreaterThan(0));
    // The profile step had already set the own record, and the failed request never reaches the
    // line that replaces it.
    expect(logic.state.familyMembers.members.map((m) => m.relationShip)).toEqual(['本人']);
  });

  it('a refused family list keeps the card as it was, with no message', async () => {
    const logic = registry.put(new GuardCenterLogic());
    await logic.onRefresh();
    await vi.waitFor(() => expect(logic.state.familyMembers.members).toHaveLength(3));
    // Clears earlier toasts, so the empty check below covers the refused request alone.
    overlay.reset();
    server.use(http.post(api('/app-user-family-entity/list'), () => failWithData('系统繁忙', '')));
    await logic.getAllFamilyMembers();
    expect(logic.state.familyMembers.members.map((m) => m.relationShip)).toEqual(['本人', '父母', '配偶']);
    expect(overlay.toasts).toEqual([]);
  });

  it('a refused profile shows the server text and keeps the empty profile', async () => {
    failEndpoint('/app-user-entity/getUserInfo', { kind: 'malformed' });
    const logic = registry.put(new GuardCenterLogic());
    // Calls the profile step by itself. The own record is set only after a profile was accepted,
    // so the family stays at 0 members and `equityStatus` keeps its initial -1.
    await logic.getUserInformation();
    expect(overlay.toasts.map((t) => t.text)).toEqual(['数据请求错误']);
    expect(logic.state.userInformation.equityStatus).toBe(-1);
    expect(logic.state.familyMembers.members).toHaveLength(0);
  });
});

describe('family card', () => {
  it.each([
    [0, '/MyInfoPage', 'own'],
    [1, '/FamilyInfoPage', 'member'],
  ])('member %i opens %s with its id', async (index, route, who) => {
    const logic = registry.put(new GuardCenterLogic());
    await logic.onRefresh();
    await vi.waitFor(() => expect(logic.state.familyMembers.members).toHaveLength(3));
    const opened = recordPages(['/MyInfoPage', '/FamilyInfoPage']);
    // Not awaited, because the method finishes only after the opened page has closed. The page
    // must still be opened synchronously, as the list is checked right away.
    void logic.familyPeopleItemClick(index);
    const expectedId = who === 'own' ? services.user.userInfo?.id : logic.state.familyMembers.members[1].id;
    expect(opened).toEqual([{ name: route, argument: { familyMembersId: expectedId } }]);
  });

  it('the add page gets an empty relation list', () => {
    const logic = registry.put(new GuardCenterLogic());
    const opened = recordPages(['/addNewFamilyPeoplePage']);
    void logic.toAddFamilyPeople();
    expect(opened).toEqual([{ name: '/addNewFamilyPeoplePage', argument: { allFamilyRelationJson: '[]' } }]);
  });
});

describe('score tile', () => {
  // Takes the dialog on top of the navigator and calls its element's callbacks directly, without
  // rendering it. The logic call that opens the dialog must come first, otherwise the `kind` check
  // fails.
  const pressDialogButton = (text: string) => {
    const top = nav.top;
    expect(top?.kind).toBe('dialog');
    // The dialog's buttons are the PromptDialog's actions; find them through the element's props.
    const props = (top!.element as { props: { onConfirm?: () => void; onClose?: () => void } }).props;
    if (text === 'confirm') props.onConfirm?.();
    else props.onClose?.();
  };

  it('opens the score page at once when installed apps may be read', async () => {
    nativeTestControl.setStatus(PermissionName.getInstalledApps, PermissionStatus.granted);
    // Setting the native status alone does not reach the manager; this refresh makes it read the
    // granted value that `toScorePage` checks.
    await services.permissions.permissionRefresh(PermissionName.getInstalledApps);
    const logic = registry.put(new GuardCenterLogic());
    const opened = recordPages(['/scorePage']);
    void logic.toScorePage();
    expect(opened.map((o) => o.name)).toEqual(['/scorePage']);
  });

  it('closing the explanation opens nothing and uploads nothing', async () => {
    const upload = vi.spyOn(services.permissions, 'uploadInstalledApp');
    const logic = registry.put(new GuardCenterLogic());
    const opened = recordPages(['/scorePage']);
    const done = logic.toScorePage();
    pressDialogButton('close');
    // The promise can be awaited here because closing the explanation ends the whole flow with no
    // page left open.
    await done;
    await settle();
    expect(opened).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', PermissionStatus.denied, []],
    ['granted', PermissionStatus.granted, ['/scorePage']],
  ])('confirming and the permission %s: opens %j, uploads the app list afterwards', async (_n, outcome, pages) => {
    nativeTestControl.setRequestOutcome(PermissionName.getInstalledApps, outcome);
    const upload = vi.spyOn(services.permissions, 'uploadInstalledApp');
    const logic = registry.put(new GuardCenterLogic());
    const opened = recordPages(['/scorePage']);
    void logic.toScorePage();
    pressDialogButton('confirm');
    await vi.waitFor(() => expect(opened.map((o) => o.name)).toEqual(pages));
    // While the score page is open the upload must not have started: it sits in a `finally` behind
    // the wait for that page. A denied permission opens no page, so its upload follows directly.
    if (pages.length > 0) {
      expect(upload).not.toHaveBeenCalled();
      nav.reset(); // the score page closes
    }
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
  });
});
