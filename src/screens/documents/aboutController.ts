import { Analytics } from '../../foundation';
import type { AppState } from '../../state';
import { ScreenController } from '../common';

/** Sends the screen event once when the about page is opened. */
export class AboutController extends ScreenController<Record<string, never>> {
  protected select(_state: AppState): Record<string, never> {
    return {};
  }

  protected override mounted(): void {
    Analytics.logEvent('screen_about2');
  }

  protected changed(): void {}
}
