/*
 * Drives the shared `nav` singleton through its public calls and compares the stack, the promises
 * handed to openers, the controller log and, where `NavigatorHost` is rendered, the DOM. Test
 * pages register a `PageLogic` while they are built, so opening and closing routes leaves a trace
 * in `calls`. State lives in modules, not in the tests: `beforeEach` installs a route table and
 * observer, and `afterEach` empties the stack before the registry. Blocks that set a frame or fake
 * timers undo that themselves, since `nav.reset()` touches just the stack and the drawn layers.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { afterShown, nav, type GetPage, type PageBuilder, type PageFrame } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { registry } from './registry';
import {
  AppNavigatorObserver,
  lastPushedRouteName,
  resetLastPushedRouteName,
} from '@/notification/AppNavigatorObserver';

/**
 * Shared by all `PageLogic` instances in the order their hooks run. Tests that compare it exactly
 * rely on it being emptied in place, as the controllers keep pushing to this same array.
 */
const calls: string[] = [];

class PageLogic extends Controller {
  argument: unknown;
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    // Read during init on purpose: `nav.arguments` answers for the route being built, and later
    // for the top page, which may be another one.
    this.argument = nav.arguments;
    calls.push(`${this.label}:init`);
  }
  override onReady() {
    calls.push(`${this.label}:ready`);
  }
  override onClose() {
    calls.push(`${this.label}:close`);
  }
}

function page(name: string): GetPage {
  return {
    name,
    // The outer function stands for the module load and the inner one is the builder. Because no
    // promise is returned, `push` builds the page before `toNamed` returns, so tests can look in
    // the registry straight after `act`.
    page: () => () => {
      // The tag keeps the logic of '/a' and '/b' apart although both are of class `PageLogic`.
      // Registering inside the builder ties the logic to the route, so closing the route deletes
      // it.
      const logic = registry.put(new PageLogic(name), { tag: name });
      return <div>page {logic.label}</div>;
    },
  };
}

/**
 * Lets pending promise callbacks and the React updates they cause run. It does not move a fake
 * clock, so a fade in progress stays where it is.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
  });

// New entry objects are made for each test. `nav` remembers loaded builders by entry object, so
// nothing loaded in one test counts as loaded in the next.
beforeEach(() => {
  calls.length = 0;
  // The app's own fade, so leaving routes are really drawn while these tests run.
  nav.transitionMs = 300;
  nav.setPages(['/a', '/b', '/c', '/login'].map(page));
  nav.setObservers([new AppNavigatorObserver()]);
  resetLastPushedRouteName();
});

afterEach(() => {
  act(() => nav.reset());
  registry.reset();
});

/**
 * Reads the stack, not the drawn layers: a route that is still fading out is already absent here.
 * Unnamed routes appear by kind, for example ['/a', 'dialog'].
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind);

describe('stack navigation', () => {
  it.each([
    ['push', () => void nav.toNamed('/b'), ['/a', '/b']],
    ['push the current route again does nothing', () => void nav.toNamed('/a'), ['/a']],
    [
      'push the route under a dialog again does nothing',
      () => {
        void nav.dialog(() => <div />);
        // `currentRoute` skips the dialog and answers '/a', so the call returns before a route is
        // made and the dialog stays on top.
        void nav.toNamed('/a');
      },
      ['/a', 'dialog'],
    ],
    ['replace', () => void nav.offNamed('/b'), ['/b']],
    [
      'replace all',
      () => {
        void nav.toNamed('/b');
        void nav.offAllNamed('/c');
      },
      ['/c'],
    ],
    ['unknown name opens nothing', () => void nav.toNamed('/nowhere'), ['/a']],
    [
      'back',
      () => {
        void nav.toNamed('/b');
        nav.back();
      },
      ['/a'],
    ],
  ])('%s', (_label, run, expected) => {
    // `void` keeps the callback from returning the opener's promise. `act` would take a returned
    // promise as asynchronous work to be awaited, and this one stays pending until the route
    // closes. Each case starts from ['/a'], which is why `offNamed('/b')` ends at ['/b'].
    act(() => void nav.toNamed('/a'));
    act(run);
    expect(names()).toEqual(expected);
  });

  it('resolves the opener with the value given to back', async () => {
    act(() => void nav.toNamed('/a'));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.toNamed('/b', 42);
    });
    // Two pages are open, so the top one is popped and its opener gets the object. With one page
    // left, `back` would take the exit path and pass no result on. The 42 above is the argument,
    // which travels the other way.
    act(() => nav.back({ isUpdate: true }));
    await expect(result).resolves.toEqual({ isUpdate: true });
  });

  it('resolves at once when the current route is opened again', async () => {
    act(() => void nav.toNamed('/a'));
    await expect(nav.toNamed('/a')).resolves.toBeUndefined();
  });

  it('gives each page its own argument while its logic initialises', () => {
    act(() => void nav.toNamed('/a', 'first'));
    act(() => void nav.toNamed('/b'));
    expect(registry.find(PageLogic, '/a').argument).toBe('first');
    // '/b' was opened without an argument and must not inherit 'first' from the page below: while
    // a route is being built, its own argument is returned even when it is undefined.
    expect(registry.find(PageLogic, '/b').argument).toBeUndefined();
  });

  it('closes the route logic before the opener resumes', async () => {
    act(() => void nav.toNamed('/a'));
    let seen: string[] = [];
    act(() => {
      void nav.toNamed('/b').then(() => {
        // A copy is needed, because `calls` may grow after this point. `finish` deletes the
        // route's controllers before it resolves the opener, so the close entry is already there.
        seen = [...calls];
      });
    });
    act(() => nav.back());
    await flush();
    expect(seen).toContain('/b:close');
    expect(registry.isRegistered(PageLogic, '/b')).toBe(false);
  });

  it('dialogs are unnamed routes and close with a result', async () => {
    act(() => void nav.toNamed('/a'));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.dialog(() => <div>dialog</div>);
    });
    expect(names()).toEqual(['/a', 'dialog']);
    expect(nav.currentRoute).toBe('/a');
    act(() => nav.back(true));
    await expect(result).resolves.toBe(true);
  });
});

describe('back key', () => {
  it('closes a dialog before asking the page', () => {
    const veto = vi.fn(() => true);
    act(() => void nav.toNamed('/a'));
    act(() => void nav.toNamed('/b'));
    // Must come before the dialog opens. Outside a build, a handler is attached to the top route,
    // which here is '/b'; added one line later it would belong to the dialog.
    nav.addBackHandler(veto);
    act(() => void nav.dialog(() => <div>d</div>));
    act(() => nav.handleBack());
    expect(names()).toEqual(['/a', '/b']);
    expect(veto).not.toHaveBeenCalled();
    act(() => nav.handleBack());
    expect(veto).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/a', '/b']);
  });

  // `handleBack` looks at `closeOnBack` alone for a dialog; `barrierDismissible` concerns taps and
  // has no say here.
  it.each([
    ['closes a dialog by default, also one a tap outside does not close', { barrierDismissible: false }, ['/a']],
    ['keeps a dialog that refuses the back key', { closeOnBack: false }, ['/a', 'dialog']],
  ])('%s', (_label, options, expected) => {
    act(() => void nav.toNamed('/a'));
    act(() => void nav.dialog(() => <div>d</div>, options));
    act(() => nav.handleBack());
    expect(names()).toEqual(expected);
  });

  it('asks the exit handler on the last page', () => {
    const exit = vi.fn();
    nav.setExitHandler(exit);
    act(() => void nav.toNamed('/a'));
    act(() => nav.handleBack());
    expect(exit).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/a']);
  });
});

describe('last pushed route name', () => {
  // Observers hear of pushes, not of pops, so closing a route leaves the recorded name as it was.
  // A dialog is a push without a name, hence undefined. `offNamed` pushes without telling
  // observers, so '/a' stays recorded although it has been closed, while `offAllNamed` does tell
  // them.
  it.each([
    [
      'a dialog sets it to absent and closing it keeps it absent',
      () => {
        void nav.toNamed('/login');
        void nav.dialog(() => <div />);
        nav.back();
      },
      undefined,
    ],
    [
      'a pop keeps the name of the route pushed last',
      () => {
        void nav.toNamed('/a');
        void nav.toNamed('/b');
        nav.back();
      },
      '/b',
    ],
    [
      'replacing the current route is not a push',
      () => {
        void nav.toNamed('/a');
        void nav.offNamed('/login');
      },
      '/a',
    ],
    [
      'replacing the stack names the new route',
      () => {
        void nav.toNamed('/a');
        void nav.offAllNamed('/login');
      },
      '/login',
    ],
  ])('%s', (_label, run, expected) => {
    act(run);
    expect(lastPushedRouteName()).toBe(expected);
  });
});

describe('controller life cycle under StrictMode', () => {
  it('runs init, ready and close once each', async () => {
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    act(() => void nav.toNamed('/a'));
    await flush();
    expect(screen.getByText('page /a')).toBeInTheDocument();
    act(() => void nav.toNamed('/b'));
    await flush();
    // The page below stays mounted.
    expect(screen.getByText('page /a')).toBeInTheDocument();
    act(() => nav.back());
    await flush();
    // StrictMode renders twice in development, but the builder runs in `push`, outside rendering,
    // so each init appears once. '/a:close' is missing because that page is still on the stack; it
    // closes in `afterEach`.
    expect(calls).toEqual(['/a:init', '/a:ready', '/b:init', '/b:ready', '/b:close']);
  });

  it('ends timers of a closed controller', () => {
    // Has to precede `put`, so that the timer started in `onInit` runs on the fake clock. Ticks
    // fall at 100 and 200 ms; the controller is deleted at 250, and the next 500 ms add none,
    // which leaves 2.
    vi.useFakeTimers();
    const tick = vi.fn();
    class Ticking extends Controller {
      override onInit() {
        this.setPeriodic(tick, 100);
      }
    }
    registry.put(new Ticking());
    vi.advanceTimersByTime(250);
    registry.delete(Ticking);
    vi.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

describe('back() on the only page', () => {
  it('asks the page, then leaves the app, never emptying the stack', () => {
    const exit = vi.fn();
    nav.setExitHandler(exit);
    act(() => void nav.toNamed('/a'));
    const veto = vi.fn(() => true);
    const remove = nav.addBackHandler(veto);
    act(() => nav.back());
    expect([veto.mock.calls.length, exit.mock.calls.length]).toEqual([1, 0]);
    remove();
    act(() => nav.back());
    expect(exit).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/a']);
  });

  it('a veto that itself goes back leaves the app once', () => {
    const exit = vi.fn();
    nav.setExitHandler(exit);
    act(() => void nav.toNamed('/a'));
    // The press marks the back key as running before it asks the handler. The nested `back` sees
    // that mark and goes to the exit handler without asking again, which would recurse; returning
    // true then stops the outer press from leaving a second time.
    nav.addBackHandler(() => {
      nav.back();
      return true;
    });
    act(() => nav.handleBack());
    expect(exit).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/a']);
  });
});

describe('replacing routes', () => {
  // `offAllNamed` closes from the top down, so '/b' comes before '/a'. `offNamed` removes just the
  // top route.
  it.each([
    ['offNamed', () => nav.offNamed('/c'), ['/b:close'], ['/a', '/c']],
    ['offAllNamed', () => nav.offAllNamed('/c'), ['/b:close', '/a:close'], ['/c']],
  ])('%s closes the removed controllers and resolves their openers', async (_label, replace, closed, left) => {
    let openerA: Promise<unknown> | undefined;
    let openerB: Promise<unknown> | undefined;
    act(() => {
      openerA = nav.toNamed('/a');
      openerB = nav.toNamed('/b', 1);
    });
    calls.length = 0;
    act(() => void replace());
    expect(calls.filter((c) => c.endsWith(':close'))).toEqual(closed);
    await expect(openerB).resolves.toBeUndefined();
    // After `offNamed`, '/a' is still open and its opener still pending, so awaiting it in that
    // case would hang the test.
    if (left.length === 1) await expect(openerA).resolves.toBeUndefined();
    expect(names()).toEqual(left);
    expect(registry.isRegistered(PageLogic, '/b')).toBe(false);
  });
});

describe('whether a page has a page below it', () => {
  it.each<[string, () => void, boolean]>([
    ['the only page', () => void nav.toNamed('/b'), false],
    ['pushed over another', () => (void nav.toNamed('/a'), void nav.toNamed('/b')), true],
    ['the whole stack replaced by it', () => (void nav.toNamed('/a'), void nav.offAllNamed('/b')), false],
    ['replacing the only page', () => (void nav.toNamed('/a'), void nav.offNamed('/b')), false],
  ])('%s: canPop is %s while it is built', (_, open, expected) => {
    const seen: boolean[] = [];
    nav.setPages([
      page('/a'),
      {
        name: '/b',
        page: () => () => {
          // Sampled inside the builder, where `canPop` looks up the route being built. Over '/a'
          // its index is 1, giving true; both replacements remove the old route first, so the
          // index is 0, giving false.
          seen.push(nav.canPop);
          return <div>b</div>;
        },
      },
    ]);
    act(open);
    expect(seen).toEqual([expected]);
  });
});

describe('drawing with the fade', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const drawn = () =>
    [...document.querySelectorAll<HTMLElement>('.app-route')].map(
      (el) => `${el.dataset.route}${el.dataset.leaving ? ' (leaving)' : ''}`,
    );

  it('a leaving route fades out at its place and is never mounted again', async () => {
    const mounts = vi.fn();
    const unmounts = vi.fn();
    function Counted() {
      useEffect(() => {
        mounts();
        return unmounts;
      }, []);
      return <div>counted</div>;
    }
    nav.setPages([page('/a'), { name: '/b', page: () => () => <Counted /> }]);
    render(<NavigatorHost />);
    act(() => void nav.toNamed('/a'));
    act(() => void nav.toNamed('/b'));
    await flush();
    act(() => nav.back());
    expect(drawn()).toEqual(['/a', '/b (leaving)']);
    // The fade lasts 300 ms: at 299 the route is still drawn, and one more millisecond fires the
    // timer that removes its layer. A single mount and unmount shows that leaving did not move it
    // to a new place in the tree.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(screen.getByText('counted')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(drawn()).toEqual(['/a']);
    expect([mounts.mock.calls.length, unmounts.mock.calls.length]).toEqual([1, 1]);
  });

  it('after clearing the stack the old pages stay under the new one until they have faded', async () => {
    render(<NavigatorHost />);
    act(() => void nav.toNamed('/a'));
    act(() => void nav.toNamed('/b'));
    act(() => void nav.offAllNamed('/c'));
    await flush();
    // Removed routes keep their positions in the layer list and '/c' is appended, so it is drawn
    // last, above them.
    expect(drawn()).toEqual(['/a (leaving)', '/b (leaving)', '/c']);
    expect(document.querySelector('[data-top="true"]')).toHaveTextContent('page /c');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(drawn()).toEqual(['/c']);
  });
});

describe('a page that cannot be shown', () => {
  // The three cases fail at different points: a rejected load, a throw before any promise exists,
  // and a throw during the build. All end in the same error state.
  it.each<[string, GetPage['page']]>([
    ['its code fails to load', () => Promise.reject(new Error('chunk missing'))],
    [
      'its route entry throws',
      () => {
        throw new Error('no entry');
      },
    ],
    [
      'its builder throws',
      () => () => {
        throw new Error('build failed');
      },
    ],
  ])('when %s shows the error view and resolves the opener', async (_label, broken) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nav.setPages([page('/a'), { name: '/broken', page: broken }]);
    render(<NavigatorHost />);
    act(() => void nav.toNamed('/a'));
    let opener: Promise<unknown> | undefined;
    act(() => {
      opener = nav.toNamed('/broken');
    });
    // The opener is resolved while the failed route is still on the stack, so its caller goes on
    // without waiting for the user to leave the error view.
    await act(async () => {
      await expect(opener).resolves.toBeUndefined();
    });
    expect(nav.currentRoute).toBe('/broken');
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了，请返回后重试');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(names()).toEqual(['/a']);
  });
});

describe('the page frame', () => {
  afterEach(() => nav.setFrame(undefined));

  const frame: PageFrame = {
    wrap: (p) => <section data-testid="framed">{p}</section>,
    root: <div />,
  };
  const framed = (text: string) => screen.getByText(text).closest('[data-testid="framed"]') !== null;

  it('named pages wait for it and are drawn in it; a bare page and an early dialog are not', async () => {
    let release!: () => void;
    // `release` is assigned when the navigator calls `load`, so it can be used only after a page
    // has asked for the frame.
    const load = vi.fn(() => new Promise<PageFrame>((resolve) => (release = () => resolve(frame))));
    nav.setPages([{ ...page('/bare'), bare: true }, page('/a')]);
    nav.setFrame(load);
    render(<NavigatorHost />);
    act(() => void nav.toNamed('/bare'));
    act(() => void nav.dialog(() => <div>early dialog</div>));
    // A bare page skips the frame and a dialog has no name to make it wait, so neither starts the
    // load.
    expect([framed('page /bare'), framed('early dialog'), load.mock.calls.length]).toEqual([false, false, 0]);
    act(() => nav.back());

    act(() => void nav.toNamed('/a'));
    expect(screen.queryByText('page /a')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => release());
    expect(framed('page /a')).toBe(true);
    act(() => void nav.dialog(() => <div>late dialog</div>));
    expect(framed('late dialog')).toBe(true);
    // Wrapping happens once, at build time. A page built without the frame therefore stays outside
    // it after the frame has arrived.
    expect(framed('page /bare')).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a frame that fails to load fails its page; the next page loads it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(frame);
    nav.setFrame(load);
    render(<NavigatorHost />);
    await act(async () => void (await nav.toNamed('/a')));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了，请返回后重试');
    act(() => void nav.toNamed('/b'));
    // Several promise steps lie between the second load and the build: the frame's own promise,
    // its join with the page's code, then the builder. Two flushes give them room to finish.
    await flush();
    await flush();
    expect(framed('page /b')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('pages whose code has loaded', () => {
  afterEach(() => nav.setFrame(undefined));

  const frame: PageFrame = { wrap: (p) => <section data-testid="framed">{p}</section>, root: <div /> };

  /** A route whose module load is counted and may be made to fail once. */
  function lazy(name: string, failFirst = false) {
    const loads = vi.fn(() => {
      const builder = page(name).page() as PageBuilder;
      // The mock records a call before running its body, so the length is already 1 during the
      // first load.
      return loads.mock.calls.length === 1 && failFirst
        ? Promise.reject(new Error('chunk missing'))
        : Promise.resolve(builder);
    });
    return { entry: { name, page: loads } as GetPage, loads };
  }

  it.each([
    ['after a preload', async () => void (await nav.preload('/lazy'))],
    [
      'after an earlier visit',
      async () => {
        await act(async () => void nav.toNamed('/lazy'));
        // Leaving is required: while '/lazy' is the current route, pushing it again would do
        // nothing.
        act(() => nav.back());
      },
    ],
  ])('%s the push draws the page, in its frame, in the same task', async (_label, before) => {
    const { entry, loads } = lazy('/lazy');
    nav.setPages([page('/a'), entry]);
    nav.setFrame(() => Promise.resolve(frame));
    render(<NavigatorHost />);
    await act(async () => void nav.toNamed('/a'));
    await before();
    // A plain synchronous `act`: builder and frame are both in memory by now, so no promise may
    // stand between the push and the drawn page.
    act(() => void nav.toNamed('/lazy'));
    // (A page left before may still be fading out under it.)
    expect(document.querySelector('[data-top="true"] [data-testid="framed"]')).toHaveTextContent('page /lazy');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('a preload that fails is only logged; the push loads the page again', async () => {
    const { entry, loads } = lazy('/lazy', true);
    nav.setPages([page('/a'), entry]);
    render(<NavigatorHost />);
    await expect(nav.preload('/lazy')).resolves.toBeUndefined();
    await expect(nav.preload('/nowhere')).resolves.toBeUndefined();
    await act(async () => void nav.toNamed('/lazy'));
    expect(screen.getByText('page /lazy')).toBeInTheDocument();
    // A failed load is forgotten, so the push starts a second one instead of receiving the old
    // rejection.
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('pages pushed while their code still loads share the one load', async () => {
    const { entry, loads } = lazy('/lazy');
    nav.setPages([page('/a'), entry]);
    render(<NavigatorHost />);
    const preloading = nav.preload('/lazy');
    // The navigator keeps the load under way for this entry, and the push waits on that same
    // promise.
    act(() => void nav.toNamed('/lazy'));
    await act(async () => preloading);
    expect(screen.getByText('page /lazy')).toBeInTheDocument();
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('work started once a view is on screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs in a task after the frame that draws the view and the next', () => {
    const run = vi.fn();
    afterShown(run);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(run).not.toHaveBeenCalled();
    // The third frame only posts a task, so `run` is still uncalled here and fires one millisecond
    // later. That also cancels the 500 ms fallback, which is why the following 1000 ms bring no
    // second call.
    vi.advanceTimersToNextFrame();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancelled, it never runs', () => {
    const run = vi.fn();
    afterShown(run)();
    // Long enough to pass the three frames and the 500 ms fallback, so neither route to `run`
    // survives the cancel.
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
