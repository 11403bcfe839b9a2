/*
 * Holds one app state in memory and passes each changed value to the handlers registered through
 * addEventListener, whose subscription comes from the listener set.
 */
import type { AppStateService, AppStateStatus, Subscription } from './types';
import { ListenerSet } from './listeners';

/** Foreground state that tests drive; like the phone, listeners hear only real changes. */
export class SettableAppState implements AppStateService {
  private readonly listeners = new ListenerSet<AppStateStatus>();

  constructor(private state: AppStateStatus = 'active') {}

  currentState(): AppStateStatus {
    return this.state;
  }

  addEventListener(handler: (state: AppStateStatus) => void): Subscription {
    return this.listeners.add(handler);
  }

  setState(state: AppStateStatus): void {
    if (state === this.state) return;
    // Stored before the emit, so a handler calling currentState() reads the new value.
    this.state = state;
    this.listeners.emit(state);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
