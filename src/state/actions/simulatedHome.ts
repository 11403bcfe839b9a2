// What the home screen does with the connection controller, without the screen: it takes the event
// subscriptions, reports the success and failure edges with the store's values, and turns the action
// button into a Connect or a Disconnect by the shown status. Tests drive the controller through it.
import { subscribeConnectionEdges } from '../global/connectionEdges';
import { initialGlobalState, type GlobalState, type GlobalUserInfo } from '../global/globalReducer';
import { buildServerTree, listServerNodes, type ServerNode } from '../global/serverTree';
import { mixedServers } from '../global/testFixtures';
import { createAppStore, type AppStore } from '../store';
import { onConnectionFailed, onConnectionSuccess, onSelectServer, onStartConnect, startDisconnect } from './connection';
import { subscribeToVpnStatusEvents, unsubscribeFromVpnStatusEvents } from './vpnEvents';

export function shownStatus(global: GlobalState): string {
  const waiting = global.connectionType === 'none' && global.wasConnected && global.status === 'disconnected';
  return global.showAppConnecting || waiting ? 'connecting' : global.status;
}

export interface SimulatedHome {
  /** The action button: Disconnect while busy or connected, Connect otherwise. */
  pressActionButton(): Promise<void>;
  pressConnect(): Promise<void>;
  pressDisconnect(): Promise<void>;
  /** A choice in the server list (none for the recommended entry). */
  selectServer(server: ServerNode | null): Promise<void>;
  unmount(): void;
}

export function mountSimulatedHome(store: AppStore): SimulatedHome {
  const global = () => store.getState().global;
  const vpnEvents = store.dispatch(subscribeToVpnStatusEvents());
  const endEdges = subscribeConnectionEdges(store, {
    onSuccess: (state) => void store.dispatch(onConnectionSuccess(state.activeServer)),
    onFailed: (state) => {
      if (state.disableReconnect) return;
      void store.dispatch(
        onConnectionFailed(
          state.activeServer,
          state.selectedServer,
          state.servers,
          state.userInfo,
          state.failedConnectionCount,
          state.openVpnTemplate,
        ),
      );
    },
  });

  const pressConnect = () => {
    const g = global();
    return store.dispatch(
      onStartConnect(g.selectedServer, g.servers, g.userInfo, false, shownStatus(g), g.openVpnTemplate),
    );
  };
  const pressDisconnect = () => store.dispatch(startDisconnect(global().activeServer));

  return {
    pressConnect,
    pressDisconnect,
    pressActionButton: () => {
      const status = shownStatus(global());
      return status === 'connecting' || status === 'reconnecting' || status === 'connected'
        ? pressDisconnect()
        : pressConnect();
    },
    selectServer: async (server) => {
      const g = global();
      await store.dispatch(onSelectServer(server, g.servers, g.userInfo, g.status, g.openVpnTemplate));
    },
    unmount: () => {
      endEdges();
      store.dispatch(unsubscribeFromVpnStatusEvents(vpnEvents));
    },
  };
}

export const FREE_ACCOUNT: GlobalUserInfo = {
  username: 'dev-user',
  password: 'vpn-secret-1',
  isPaid: false,
  canConnectToPremium: false,
  subscription: 'free',
};

export const PREMIUM_ACCOUNT: GlobalUserInfo = {
  ...FREE_ACCOUNT,
  isPaid: true,
  canConnectToPremium: true,
  subscription: 'paid',
};

export const OPENVPN_TEMPLATE = { ports: { udp: [1194, 1195], tcp: [443] }, template: 'client\nverb 3\nremote-random' };

export interface ConnectionStoreOptions {
  /** The store's account (a `GlobalUserInfo` or an account status); the free account by default. */
  userInfo?: object | null;
  /** Latency per host; the others stay unmeasured. */
  pings?: Record<string, number>;
  openVpnTemplate?: unknown;
  selectedServer?: (servers: ServerNode[]) => ServerNode | null;
  entries?: unknown[];
}

/**
 * A store holding a signed-in account and a server tree (Germany alone; the US with Dallas free and New
 * York and Chicago premium; Japan all premium; two servers without a country), without the sign-in.
 */
export function createConnectionStore(options: ConnectionStoreOptions = {}): {
  store: AppStore;
  servers: ServerNode[];
} {
  const { servers } = buildServerTree(options.entries ?? mixedServers, { locale: 'en-US' });
  for (const node of listServerNodes(servers)) {
    const ping = node.host ? options.pings?.[node.host] : undefined;
    if (ping !== undefined) node.pingMs = ping;
  }
  const store = createAppStore({
    preloadedState: {
      global: {
        ...initialGlobalState,
        servers,
        userInfo: options.userInfo === undefined ? FREE_ACCOUNT : (options.userInfo as GlobalUserInfo | null),
        openVpnTemplate: options.openVpnTemplate ?? OPENVPN_TEMPLATE,
        selectedServer: options.selectedServer?.(servers) ?? null,
      },
    },
  });
  return { store, servers };
}

/** The node of the tree with this label (a group or a server). */
export function nodeByLabel(servers: readonly ServerNode[], label: string): ServerNode {
  for (const node of servers) {
    if (node.label === label) return node;
    const child = node.children.find((candidate) => candidate.label === label);
    if (child) return child;
  }
  throw new Error('No node labelled ' + label);
}
