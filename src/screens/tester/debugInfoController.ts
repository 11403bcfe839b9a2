import {
  AppLogger,
  describeForLog,
  getOpenVPNProtocol,
  getUpgradeRequestCount,
  setDisabledInAppEvents,
  setOpenVPNProtocol,
  setUpgradeConnectionCount,
  setUpgradeRequestCount,
  type OpenVpnProtocol,
} from '../../foundation';
import { AppActions } from '../../state';
import { PressController } from '../common';

/** The debug screen's own values, kept while it is shown. */
export interface DebugValues {
  upgradeConnectionCount: number;
  upgradeRequestCount: number;
  protocol: OpenVpnProtocol;
}

export const START_VALUES: Readonly<DebugValues> = {
  upgradeConnectionCount: 0,
  upgradeRequestCount: 0,
  protocol: 'udp',
};

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** A count field's text as a count: a whole number of 0 and up, anything else 0. */
export function readCount(text: string): number {
  if (!WHOLE_NUMBER.test(text)) return 0;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : 0;
}

type CountField = 'upgradeConnectionCount' | 'upgradeRequestCount';

const storeCount: Record<CountField, (count: number) => Promise<unknown>> = {
  upgradeConnectionCount: setUpgradeConnectionCount,
  upgradeRequestCount: setUpgradeRequestCount,
};

/**
 * Asks for the available hosts and reads the stored counters and protocol when the screen is shown;
 * the fields store each change at once. A value the tester changed before its stored value was read
 * keeps the tester's.
 */
export class DebugInfoController extends PressController {
  private values: DebugValues = { ...START_VALUES };
  private readonly edited = new Set<keyof DebugValues>();
  private readonly listeners = new Set<() => void>();

  protected override mounted(): void {
    void this.store.dispatch(AppActions.getDebugHostsAvailable());
    void this.readStoredValues();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValues = (): DebugValues => this.values;

  changeCount(field: CountField, text: string): void {
    const count = readCount(text);
    this.update({ [field]: count });
    storeCount[field](count).catch((error: unknown) =>
      AppLogger.info(`Could not store ${field}`, describeForLog(error)),
    );
  }

  changeProtocol(protocol: OpenVpnProtocol): void {
    this.update({ protocol });
    setOpenVPNProtocol(protocol).catch((error: unknown) =>
      AppLogger.info('Could not store the protocol', describeForLog(error)),
    );
  }

  /** Flips the in-app events switch, (un)subscribes to match and stores the new setting. */
  toggleInAppEvents(): void {
    const disable = !this.store.getState().global.disableinAppEvents;
    this.store.dispatch(AppActions.onToggleDisableInAppEvents());
    this.store.dispatch(disable ? AppActions.unsubscribeFromInAppEvents() : AppActions.subscribeToInAppEvents());
    setDisabledInAppEvents(disable).catch((error: unknown) =>
      AppLogger.info('Could not store the in-app events flag', describeForLog(error)),
    );
  }

  private async readStoredValues(): Promise<void> {
    try {
      const [counts, protocol] = await Promise.all([getUpgradeRequestCount(), getOpenVPNProtocol()]);
      if (!this.isMounted) return;
      const stored: DebugValues = {
        upgradeConnectionCount: counts.connectionCount,
        upgradeRequestCount: counts.requestCount,
        protocol,
      };
      const kept = Object.fromEntries(
        (Object.keys(stored) as (keyof DebugValues)[])
          .filter((key) => !this.edited.has(key))
          .map((key) => [key, stored[key]]),
      );
      this.update(kept, false);
    } catch (error) {
      AppLogger.info('Could not read the stored tester values', describeForLog(error));
    }
  }

  private update(changes: Partial<DebugValues>, byTester = true): void {
    if (byTester) for (const key of Object.keys(changes)) this.edited.add(key as keyof DebugValues);
    this.values = { ...this.values, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
