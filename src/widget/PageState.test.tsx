/*
 * Checks the starting values of a list page's state, how subclasses add observable fields, and how
 * the network flag travels from the app-wide manager through the state into a rendered page. The
 * registry is shared by the tests, so it is reset after each one; the case without a manager
 * depends on that.
 */
import { act, render, screen } from '@testing-library/react';
import { isObservableProp, makeAutoObservable, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry } from '@/framework/registry';
import { GlobalManager } from '@/manager/GlobalManager';
import type { DeviceFacility } from '@/platform/device';
import type { NetworkFacility } from '@/platform/network';
import { PageState } from './PageState';
import { StateContainer } from './StateContainer';

afterEach(() => registry.reset());

/**
 * Answers 'none' and never calls its listener, so going online has to come from the test's own
 * assignment.
 */
const noNetwork: NetworkFacility = { checkConnectivity: async () => ['none'], onConnectivityChanged: () => () => {} };

/**
 * The flag is read with `.get()` during an observer's render; that read is what subscribes the
 * page to later changes.
 */
const ListPage = observer(function ListPage({ state }: { state: PageState }) {
  return (
    <StateContainer
      isLoading={state.isLoading}
      isEmpty={state.isEmpty}
      hasNet={state.getNetState().get()}
      onRefresh={() => {}}
      child={<div>列表内容</div>}
    />
  );
});

describe('PageState', () => {
  it('starts not loading, not empty, on page 1', () => {
    const s = new PageState();
    expect([s.isLoading, s.isEmpty, s.pageNum]).toEqual([false, false, 1]);
  });

  it('counts as online before the device service is registered', () => {
    expect(new PageState().getNetState().get()).toBe(true);
  });

  it('hands out one network flag for the life of the state', () => {
    const s = new PageState();
    expect(s.getNetState()).toBe(s.getNetState());
  });

  it('a subclass declares its own fields with makeObservable', () => {
    class ListState extends PageState {
      rows: number[] = [];
      constructor() {
        super();
        makeObservable(this, { rows: observable });
      }
    }
    const s = new ListState();
    expect([isObservableProp(s, 'rows'), isObservableProp(s, 'isLoading')]).toEqual([true, true]);
    // MobX throws while the constructor runs, so the instance has to be created inside the
    // function handed to `expect`.
    expect(() => {
      class AutoState extends PageState {
        constructor() {
          super();
          makeAutoObservable(this);
        }
      }
      return new AutoState();
    }).toThrow();
  });

  it('a page follows the network flag: the content comes back on the next rebuild without a reload', () => {
    const manager = registry.put(new GlobalManager({} as DeviceFacility, noNetwork), { permanent: true });
    render(<ListPage state={new PageState()} />);
    expect(screen.getByText('网络丢失')).toBeInTheDocument();
    // The assignment invalidates the computed flag and the observer renders again with the same
    // PageState; `act` flushes that render before the next check.
    act(() => runInAction(() => (manager.isNetworkConnected = true)));
    expect(screen.getByText('列表内容')).toBeInTheDocument();
    act(() => runInAction(() => (manager.isNetworkConnected = false)));
    expect(screen.getByText('网络丢失')).toBeInTheDocument();
  });
});
