import type { NetworkInfo, NetworkState, Subscription } from './types';
import { ListenerSet } from './listeners';

/** Network reachability that tests drive; listeners hear only real changes. */
export class SettableNetwork implements NetworkInfo {
  private readonly listeners = new ListenerSet<NetworkState>();
  /** The device's own services that follow the network (the simulated tunnel); not the app's listeners. */
  private readonly watchers = new ListenerSet<NetworkState>();
  private state: NetworkState;

  constructor(initial: Partial<NetworkState> = {}) {
    const type = initial.type ?? 'wifi';
    this.state = { type, isConnected: initial.isConnected ?? type !== 'none' };
  }

  async fetch(): Promise<NetworkState> {
    return { ...this.state };
  }

  addEventListener(handler: (state: NetworkState) => void): Subscription {
    return this.listeners.add(handler);
  }

  /** Lets a device service follow the network without counting among the app's listeners. */
  watch(handler: (state: NetworkState) => void): Subscription {
    return this.watchers.add(handler);
  }

  current(): NetworkState {
    return { ...this.state };
  }

  /** Sets the type; `isConnected` follows it ("none" is offline) unless given. */
  setType(type: string, isConnected: boolean = type !== 'none'): void {
    this.setState({ type, isConnected });
  }

  setState(state: NetworkState): void {
    if (state.type === this.state.type && state.isConnected === this.state.isConnected) return;
    this.state = { ...state };
    this.watchers.emit({ ...state });
    this.listeners.emit({ ...state });
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
