import { Analytics } from '../../foundation';
import type { AppState } from '../../state';
import { ScreenController } from '../common';

/** Sends the screen event once when the support topics are opened. */
export class FreeSupportController extends ScreenController<Record<string, never>> {
  protected select(_state: AppState): Record<string, never> {
    return {};
  }

  protected override mounted(): void {
    Analytics.logEvent('screen_email_support');
  }

  protected changed(): void {}
}
