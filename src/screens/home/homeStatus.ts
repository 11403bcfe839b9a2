// What the home screens derive from the `global` slice, and the one edge rule both of them use.
import type { StringKey } from '../../foundation';
import type { GlobalState, GlobalUserInfo, ServerNode } from '../../state';

/** The fields of the `global` slice the status rules read. */
export type StatusInputs = Pick<GlobalState, 'status' | 'connectionType' | 'wasConnected' | 'showAppConnecting'>;

/** The network went away after a connection and the tunnel is down: the classic home waits for it. */
export function isWaitingForConnection(global: StatusInputs): boolean {
  return global.connectionType === 'none' && global.wasConnected && global.status === 'disconnected';
}

/** The status the classic home shows in place of the stored one. */
export function classicShownStatus(global: StatusInputs): string {
  return global.showAppConnecting || isWaitingForConnection(global) ? 'connecting' : global.status;
}

/** A press on the action button disconnects in these shown states and connects in any other. */
export function isBusyOrConnected(shownStatus: string): boolean {
  return shownStatus === 'connecting' || shownStatus === 'reconnecting' || shownStatus === 'connected';
}

export function isUserPaid(userInfo: GlobalUserInfo | null | undefined): boolean {
  return userInfo?.isPaid === true;
}

/** The fields of the `global` slice the edge rule reads. */
export type EdgeInputs = Pick<
  GlobalState,
  | 'connectionFailed'
  | 'connectionSuccess'
  | 'disableReconnect'
  | 'activeServer'
  | 'selectedServer'
  | 'servers'
  | 'userInfo'
  | 'failedConnectionCount'
  | 'openVpnTemplate'
>;

/**
 * Which values an edge hands on: the classic home answers with the values held before the change
 * ("previous"), the universal one with the values after it ("new"). The reconnect veto is read from
 * the same side.
 */
export type EdgeValues = 'previous' | 'new';

export type EdgeCall =
  | {
      kind: 'connectionFailed';
      args: [
        activeServer: ServerNode | null,
        selectedServer: ServerNode | null,
        servers: ServerNode[],
        userInfo: GlobalUserInfo | null,
        failedConnectionCount: number,
        openVpnTemplate: unknown,
      ];
    }
  | { kind: 'connectionSuccess'; args: [activeServer: ServerNode | null] };

/**
 * The calls one change asks for: the rising edge of `connectionFailed` (unless reconnects are off),
 * then the rising edge of `connectionSuccess`. A flag that stays raised asks for nothing more.
 */
export function connectionEdgeCalls(previous: EdgeInputs, next: EdgeInputs, values: EdgeValues): EdgeCall[] {
  const source = values === 'previous' ? previous : next;
  const calls: EdgeCall[] = [];
  if (!previous.connectionFailed && next.connectionFailed && !source.disableReconnect) {
    calls.push({
      kind: 'connectionFailed',
      args: [
        source.activeServer,
        source.selectedServer,
        source.servers,
        source.userInfo,
        source.failedConnectionCount,
        source.openVpnTemplate,
      ],
    });
  }
  if (!previous.connectionSuccess && next.connectionSuccess) {
    calls.push({ kind: 'connectionSuccess', args: [source.activeServer] });
  }
  return calls;
}

/** The retry texts by failed-attempt count. */
const reconnectMessageKeys: Readonly<Record<number, StringKey>> = {
  0: 'home_conn_reconnect_0',
  1: 'home_conn_reconnect_1',
  2: 'home_conn_reconnect_2',
};

/** The text key of the retry line for a failed-attempt count; null for a count that has none. */
export function reconnectMessageKey(failedConnectionCount: number): StringKey | null {
  return Object.hasOwn(reconnectMessageKeys, failedConnectionCount)
    ? reconnectMessageKeys[failedConnectionCount]!
    : null;
}
