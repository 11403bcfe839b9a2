import { SettableSystemBack } from './systemBack';

const SENTINEL = { quorvelBack: true };

/**
 * The browser's Back button as the phone's back key: the page keeps one history entry of its own above
 * where it was opened; Back lands on the entry below it, the press is handed to the app, and the entry
 * is put back, so Back never leaves the app and Forward has nothing to redo.
 */
export class BrowserSystemBack extends SettableSystemBack {
  constructor(private readonly target: Window) {
    super();
    target.history.pushState(SENTINEL, '');
    target.addEventListener('popstate', () => {
      this.press();
      target.history.pushState(SENTINEL, '');
    });
  }
}
