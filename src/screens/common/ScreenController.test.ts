/*
 * Drives a small controller against a real store and records each decision as a pair of previous
 * and next spinner flag. The recorded list shows both which dispatches reached `changed` and in
 * what order.
 */
import { installTestPlatform } from '../../platform/testing';
import { createAppStore, HIDE_SPINNER, SHOW_SPINNER, type AppState } from '../../state';
import { ScreenController } from './ScreenController';

interface Snap {
  spinner: boolean;
}

class Recorder extends ScreenController<Snap> {
  calls: [boolean | null, boolean][] = [];
  onChange: ((next: Snap) => void) | null = null;
  protected select(state: AppState): Snap {
    // A new object is built on each call, so unchanged state is recognised only by comparing
    // values, not identity.
    return { spinner: state.global.showSpinner };
  }
  protected changed(previous: Snap | null, next: Snap): void {
    // Null marks the call made at mount, keeping it distinct from a previous flag of false.
    this.calls.push([previous?.spinner ?? null, next.spinner]);
    this.onChange?.(next);
  }
}

describe('ScreenController', () => {
  beforeEach(() => installTestPlatform());

  it('decides at mount, then on every dispatch that changes the snapshot, and never after unmount', () => {
    const store = createAppStore();
    const controller = new Recorder(store);
    controller.mount();
    store.dispatch({ type: 'NOTHING_ANSWERS_THIS' });
    // A flag that rises and falls within one task is seen both ways.
    store.dispatch({ type: SHOW_SPINNER });
    store.dispatch({ type: HIDE_SPINNER });
    controller.unmount();
    store.dispatch({ type: SHOW_SPINNER });
    expect(controller.calls).toEqual([
      [null, false],
      [false, true],
      [true, false],
    ]);
  });

  it('updates its previous snapshot before deciding, so a change is answered once even when it dispatches', () => {
    const store = createAppStore();
    const controller = new Recorder(store);
    controller.onChange = (next) => {
      // This dispatch re-enters the controller's check while `changed` is still running. The
      // stored snapshot already has the spinner true, so the nested check finds no difference;
      // were it stored afterwards, each nested dispatch would trigger another.
      if (next.spinner) store.dispatch({ type: 'NOTHING_ANSWERS_THIS' });
    };
    controller.mount();
    store.dispatch({ type: SHOW_SPINNER });
    expect(controller.calls).toEqual([
      [null, false],
      [false, true],
    ]);
    controller.unmount();
  });
});
