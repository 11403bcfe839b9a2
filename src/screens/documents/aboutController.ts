import { Analytics } from '../../foundation';
import { PressController } from '../common';

/** Sends the screen event once when the about page is opened. */
export class AboutController extends PressController {
  protected override mounted(): void {
    Analytics.logEvent('screen_about2');
  }
}
