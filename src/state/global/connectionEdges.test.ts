/*
 * Runs `subscribeConnectionEdges` against an app store: each test dispatches connection actions
 * and compares the ordered list of reported edges. The reducer raises the flags, so a sequence
 * starts an attempt first when its status is meant to count.
 */
import { installTestPlatform } from '../../platform/testing';
import { ActionTypes as T } from '../actionTypes';
import { createAppStore, type AppStore } from '../store';
import { subscribeConnectionEdges } from './connectionEdges';

const connect = { type: T.CONNECT_STARTED } as const;
const status = (payload: string) => ({ type: T.CONNECTION_STATUS_CHANGED, payload }) as const;

let store: AppStore;

beforeEach(() => {
  installTestPlatform();
  store = createAppStore();
});

/**
 * Both kinds of edge go into one array, so a test checks their order as well as their number.
 */
function watch() {
  const edges: string[] = [];
  const stop = subscribeConnectionEdges(store, {
    onSuccess: () => edges.push('success'),
    onFailed: () => edges.push('failed'),
  });
  return { edges, stop };
}

describe('subscribeConnectionEdges', () => {
  it('reports each rising edge once, even when several come within one tick', () => {
    const { edges } = watch();
    store.dispatch(connect);
    store.dispatch(status('connected'));
    // `connectionSuccess` is already up here, so the repeated status adds no edge.
    store.dispatch(status('connected'));
    store.dispatch(connect);
    store.dispatch(status('connecting'));
    store.dispatch(status('disconnected'));
    store.dispatch(connect);
    store.dispatch(status('connected'));
    expect(edges).toEqual(['success', 'failed', 'success']);
  });

  it('reports no edge for a status that arrives without an attempt, or for flags already up', () => {
    store.dispatch(connect);
    store.dispatch(status('connected'));
    // Subscribing only after the success makes the raised flag part of the listener's starting
    // state.
    const { edges } = watch();
    store.dispatch(status('disconnected'));
    store.dispatch(status('connected'));
    store.dispatch({ type: T.SHOW_SPINNER });
    expect(edges).toEqual([]);
  });

  it('sees a failure edge raised from inside a success handler', () => {
    const edges: string[] = [];
    subscribeConnectionEdges(store, {
      onSuccess: () => {
        edges.push('success');
        // These dispatches re-enter the listener, so 'failed' is recorded before `onSuccess`
        // returns; the outer call worked out its own edges earlier and does not report it again.
        store.dispatch(connect);
        store.dispatch(status('disconnected'));
      },
      onFailed: () => edges.push('failed'),
    });
    store.dispatch(connect);
    store.dispatch(status('connected'));
    expect(edges).toEqual(['success', 'failed']);
  });

  it('reports nothing after it is ended', () => {
    const { edges, stop } = watch();
    stop();
    store.dispatch(connect);
    store.dispatch(status('connected'));
    expect(edges).toEqual([]);
  });
});
