/*
 * Tests the article list and the article page's logic against a mock server, without rendering.
 * The paging tests compare the requests received with the resulting list, page number and outcome.
 * The second group holds a reply back while a refresh overtakes it, to prove that late results
 * change nothing. The like tests open the article through the navigator and check what ends up in
 * stored preferences. Each group starts the device services afresh before a test, and the network
 * is stopped after it.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { failEndpoint, clearFaults, type Fault } from '@mocks/faults';
import { AntiFraudClassroomInformationBean } from '@/bean/AntiFraudClassroomInformationBean';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { startDeviceServices, settle } from '@/manager/deviceServicesTestKit';
import { StorageKey } from '@/contract/StorageKey';
import { stopNet } from '@/net/netTestKit';
import { IndicatorResult } from '@/widget/refreshRules';
import { AntiFraudClassroomInformationLogic } from './AntiFraudClassroomInformationLogic';
import { antiFraudClassroomInformationPage } from './AntiFraudClassroomInformationPage';
import { AntiFraudClassroomLogic } from './AntiFraudClassroomLogic';

/** The "/tweet" requests the stand-in received, as {current, isFirst}. */
const tweetRequests = () =>
  db.received
    .filter((r) => r.path === '/tweet')
    .map((r) => {
      const body = r.json as { current: number; isFirst: boolean };
      return { current: body.current, isFirst: body.isFirst };
    });

const actions = () => db.userActions.map((a) => a.userType);

afterEach(() => stopNet());

describe('classroom paging', () => {
  let logic: AntiFraudClassroomLogic;

  beforeEach(async () => {
    await startDeviceServices();
    logic = registry.put(new AntiFraudClassroomLogic(), { tag: 'test' });
    // Emptied after start-up, so that the checks below see only what the test itself causes.
    db.received.length = 0;
    db.userActions.length = 0;
  });

  it('the first load asks page 1 without the action; a pull-down asks again with it', async () => {
    // `onReady` starts the load without returning its promise, so the test sees `isLoading` at
    // once and then has to poll for the end.
    logic.onReady();
    expect(logic.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(tweetRequests()).toHaveLength(1);
    // `isFirst` in the request carries the logic's `isRecord`, not the page: both loads ask for
    // page 1, and only the pull-down sends true.
    expect(tweetRequests()[0]).toEqual({ current: 1, isFirst: false });
    expect(actions()).not.toContain('gain_tweet_list');

    await logic.onRefresh();
    await settle();
    expect(tweetRequests().at(-1)).toEqual({ current: 1, isFirst: true });
    expect(actions()).toContain('gain_tweet_list');
    expect(logic.state.antiFraudClassroomInformationList).toHaveLength(10);
  });

  it('loads page by page in server order until a page comes back empty', async () => {
    await logic.onRefresh();
    const outcomes = [];
    // The 36 articles come as 10 from the refresh, then 10, 10 and 6; the fourth load-more asks
    // for page 5, gets nothing and answers `noMore`.
    for (let i = 0; i < 4; i++) outcomes.push(await logic.onLoad());
    expect(outcomes).toEqual([
      IndicatorResult.success,
      IndicatorResult.success,
      IndicatorResult.success,
      IndicatorResult.noMore,
    ]);
    const ids = logic.state.antiFraudClassroomInformationList.map((a) => a.id);
    expect(ids).toHaveLength(36);
    expect(ids.slice(0, 2)).toEqual(['t1000', 't1001']);
    expect(ids.at(-1)).toBe('t1035');
    expect(tweetRequests().map((r) => r.current)).toEqual([1, 2, 3, 4, 5]);

    // A later pull-down starts again from page 1.
    await logic.onRefresh();
    expect(logic.state.antiFraudClassroomInformationList).toHaveLength(10);
    expect(logic.state.pageNum).toBe(1);
  });

  // The first two cases throw inside the logic and end in a toast. The refusal is a readable reply
  // whose code is not 1, so it counts as failed but shows no toast.
  it.each<[string, () => void, boolean]>([
    ['a network failure', () => failEndpoint('/tweet', { kind: 'network' } as Fault), true],
    ['an unreadable reply', () => failEndpoint('/tweet', { kind: 'malformed' } as Fault), true],
    ['a refusal', () => server.use(http.post(api('/tweet'), () => fail('服务繁忙'))), false],
  ])('after %s a load-more asks for the same page again', async (_name, breakIt, toasts) => {
    await logic.onRefresh();
    await logic.onLoad(); // page 2
    // Drops earlier toasts, so that the check below sees only those of the failing load.
    overlay.reset();
    breakIt();
    // A failure also answers `noMore`, since nothing was added; the page number went from 2 to 3
    // and is put back to 2.
    expect(await logic.onLoad()).toBe(IndicatorResult.noMore);
    expect(logic.state.pageNum).toBe(2);
    expect(logic.state.antiFraudClassroomInformationList).toHaveLength(20);
    expect(overlay.toasts.length > 0).toBe(toasts);

    // The cases break the endpoint in two ways, by a fault or by a handler, so both are undone
    // before the retry.
    clearFaults();
    server.resetHandlers();
    expect(await logic.onLoad()).toBe(IndicatorResult.success);
    // The failed request never reached the stand-in's data; the retry asked for page 3.
    expect(tweetRequests().map((r) => r.current)).toEqual([1, 2, 3]);
    expect(logic.state.antiFraudClassroomInformationList).toHaveLength(30);
    expect(logic.state.antiFraudClassroomInformationList.map((a) => a.id).at(-1)).toBe('t1029');
  });

  // The list is replaced only after a good reply, so the ten articles of the first refresh outlive
  // the failed one, and a list with rows is not marked empty.
  it('a failed first load keeps the list and ends loading', async () => {
    await logic.onRefresh();
    failEndpoint('/tweet', { kind: 'network' });
    await logic.onRefresh();
    expect(logic.state.antiFraudClassroomInformationList).toHaveLength(10);
    expect(logic.state.isLoading).toBe(false);
    expect(logic.state.isEmpty).toBe(false);
  });

  it('an empty first page marks the list empty', async () => {
    db.articles.length = 0;
    await logic.onRefresh();
    expect(logic.state.isEmpty).toBe(true);
  });
});

describe('results that are no longer current', () => {
  let logic: AntiFraudClassroomLogic;

  beforeEach(async () => {
    await startDeviceServices();
    logic = registry.put(new AntiFraudClassroomLogic(), { tag: 'test' });
  });

  /**
   * Holds the next "/tweet" request for page `current` until the returned function is called;
   * `reply` answers it instead of the stand-in.
   */
  function holdPage(current: number, reply?: () => Response): () => void {
    // The promise runs its callback at once, so `release` is assigned before it is returned.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(
        api('/tweet'),
        async ({ request }) => {
          // Reads a copy, because a request body can be read only once and the mock server's own
          // handler may still need it.
          const body = (await request.clone().json()) as { current: number };
          // Returning undefined passes the request on to the next matching handler. The same
          // happens after the gate when no `reply` is given.
          if (body.current !== current) return undefined;
          await gate;
          return reply?.();
        },
        { once: true },
      ),
    );
    return release;
  }

  it('a next page that arrives after a refresh is dropped: the fresh page 1 stays, page numbers go on from it', async () => {
    await logic.onRefresh();
    const release = holdPage(2);
    const loading = logic.onLoad();
    await vi.waitFor(() => expect(logic.state.pageNum).toBe(2));
    // This raises the list version while page 2 is still held, so the held result no longer
    // matches when it is released.
    await logic.onRefresh(); // for example the tab selected again
    release();
    // `none` rather than `noMore`: a dropped page tells nothing about where the list ends.
    expect(await loading).toBe(IndicatorResult.none);
    expect(logic.state.antiFraudClassroomInformationList.map((a) => a.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `t${1000 + i}`),
    );
    // The late load must not touch the page number either; the next load-more then asks for page 2
    // and brings the list to 20.
    expect(logic.state.pageNum).toBe(1);
    expect(await logic.onLoad()).toBe(IndicatorResult.success);
    expect(logic.state.antiFraudClassroomInformationList).toHaveLength(20);
  });

  it('an older first page that arrives after a newer one is dropped', async () => {
    // Its own id makes the old page recognisable if it were to replace the newer one.
    const stale = { ...db.articles[0], id: 'stale', title: '旧的一页' };
    const release = holdPage(1, () => ok([stale]));
    const first = logic.onRefresh();
    await vi.waitFor(() => expect(db.received.length).toBeGreaterThan(0));
    // `holdPage` works for one request only, so this second request for page 1 is answered
    // straight away and overtakes the first.
    await logic.onRefresh();
    release();
    await first;
    expect(logic.state.antiFraudClassroomInformationList).toHaveLength(10);
    expect(logic.state.antiFraudClassroomInformationList.some((a) => a.id === 'stale')).toBe(false);
  });

  it('a failure of a load that is no longer current shows nothing', async () => {
    await logic.onRefresh();
    // `Response.error()` makes the request fail as a network error, which for a current load would
    // show a toast.
    const release = holdPage(2, () => Response.error());
    const loading = logic.onLoad();
    await vi.waitFor(() => expect(logic.state.pageNum).toBe(2));
    await logic.onRefresh();
    overlay.reset();
    release();
    await loading;
    expect(overlay.toasts).toHaveLength(0);
    expect(logic.state.pageNum).toBe(1);
  });
});

describe('article likes', () => {
  const article = new AntiFraudClassroomInformationBean({ id: 't1003', title: 'x', contentRender: '<p>x</p>' });

  // Opens the article as the given user and returns its logic once ready. The user is set first,
  // because `onReady` reads the id that like entries are built from.
  async function openArticle(userId: string): Promise<AntiFraudClassroomInformationLogic> {
    const { user } = startedServices!;
    user.setUserInfo(new UserInfoBean({ id: userId }));
    nav.setPages([
      { name: '/mainPage', page: () => () => createElement('div') },
      { name: '/antiFraudClassroomInformationPage', page: () => antiFraudClassroomInformationPage },
    ]);
    // Opened from the main page, which the back key returns to.
    if (nav.routes.length === 0) void nav.toNamed('/mainPage');
    void nav.toNamed('/antiFraudClassroomInformationPage', article);
    const logic = registry.find(AntiFraudClassroomInformationLogic);
    // No page is mounted here, so the route is made ready by hand; this step looks up the stored
    // like and reports the article as viewed.
    registry.readyRoute(nav.top!.key);
    await settle();
    return logic;
  }

  let startedServices: Awaited<ReturnType<typeof startDeviceServices>> | undefined;

  beforeEach(async () => {
    startedServices = await startDeviceServices();
  });

  // Both users like the same article, which stores "u1/t1003" and "u2/t1003"; when u1 takes the
  // like back, only the entry of u2 is left.
  it('a like survives leaving and reopening, and belongs to its user alone', async () => {
    let logic = await openArticle('u1');
    expect(logic.state.isLike).toBe(false);
    logic.clickLike();
    expect(logic.state.isLike).toBe(true);
    nav.back();

    logic = await openArticle('u1');
    expect(logic.state.isLike).toBe(true);
    nav.back();

    logic = await openArticle('u2');
    expect(logic.state.isLike).toBe(false);
    logic.clickLike();
    nav.back();

    logic = await openArticle('u1');
    logic.clickLike(); // unlike
    expect(logic.state.isLike).toBe(false);
    const stored = startedServices!.storage.sharedPreferences.getString(
      StorageKey.antiFraudClassroomInformationLikeList,
    );
    expect(JSON.parse(stored!)).toEqual(['u2/t1003']);
  });

  it('opening marks the article viewed', async () => {
    await openArticle('u1');
    await settle();
    expect(db.received.some((r) => r.path === '/tweet/viewedTweet' && r.query.id === 't1003')).toBe(true);
  });

  // "{oops" is not valid JSON. The next like writes the whole list anew, so the damaged text is
  // gone afterwards.
  it('a damaged stored list reads as empty and is replaced on the next like', async () => {
    startedServices!.storage.sharedPreferences.setString(StorageKey.antiFraudClassroomInformationLikeList, '{oops');
    const logic = await openArticle('u1');
    expect(logic.state.isLike).toBe(false);
    logic.clickLike();
    const stored = startedServices!.storage.sharedPreferences.getString(
      StorageKey.antiFraudClassroomInformationLikeList,
    );
    expect(JSON.parse(stored!)).toEqual(['u1/t1003']);
  });
});
