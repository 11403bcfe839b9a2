/*
 * Turns the browser's online flag and, where present, its connection type into network states. The
 * same reading answers a one-off fetch and is emitted to listeners on each online or offline
 * event.
 */
import { ListenerSet } from './listeners';
import type { NetworkInfo, NetworkState, Subscription } from './types';

interface ConnectionInfo {
  type?: string;
}

export class BrowserNetwork implements NetworkInfo {
  private readonly listeners = new ListenerSet<NetworkState>();

  constructor(private readonly win: Window = window) {
    const notify = () => this.listeners.emit(this.read());
    win.addEventListener('online', notify);
    win.addEventListener('offline', notify);
  }

  private read(): NetworkState {
    const online = this.win.navigator.onLine;
    const connection = (this.win.navigator as Navigator & { connection?: ConnectionInfo }).connection;
    // Online without a reported connection type counts as 'wifi'; offline gives 'none' whatever
    // the connection object says.
    const type = online ? (connection?.type ?? 'wifi') : 'none';
    return { type, isConnected: online };
  }

  async fetch(): Promise<NetworkState> {
    return this.read();
  }

  addEventListener(handler: (state: NetworkState) => void): Subscription {
    return this.listeners.add(handler);
  }
}
