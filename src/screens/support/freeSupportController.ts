import { Analytics } from '../../foundation';
import { PressController } from '../common';

/** Sends the screen event once when the support topics are opened. */
export class FreeSupportController extends PressController {
  protected override mounted(): void {
    Analytics.logEvent('screen_email_support');
  }
}
