// The controller of a screen that only answers presses: it decides nothing on changes of the store.
import { AppActions, type AppState } from '../../state';
import { ScreenController } from './ScreenController';

export abstract class PressController extends ScreenController<Record<string, never>> {
  protected select(_state: AppState): Record<string, never> {
    return {};
  }

  protected changed(): void {}

  onBackPress(): void {
    this.store.dispatch(AppActions.onBackPress());
  }
}
