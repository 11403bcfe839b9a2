import { ListenerSet } from './listeners';
import type { AppStateService, AppStateStatus, Subscription } from './types';

/** A visible page is the app in the foreground; a hidden tab is the app in the background. */
export class BrowserAppState implements AppStateService {
  private readonly listeners = new ListenerSet<AppStateStatus>();
  private state: AppStateStatus;

  constructor(private readonly doc: Document = document) {
    this.state = this.read();
    doc.addEventListener('visibilitychange', () => {
      const next = this.read();
      if (next === this.state) return;
      this.state = next;
      this.listeners.emit(next);
    });
  }

  private read(): AppStateStatus {
    return this.doc.visibilityState === 'hidden' ? 'background' : 'active';
  }

  currentState(): AppStateStatus {
    return this.state;
  }

  addEventListener(handler: (state: AppStateStatus) => void): Subscription {
    return this.listeners.add(handler);
  }
}
