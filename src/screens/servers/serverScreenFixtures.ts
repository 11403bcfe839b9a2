// A signed-in store with a small tree for the server screen tests, and the scenes beneath the list.
import { openScene, resetNavigation } from '../../navigation';
import {
  buildServerTree,
  createAppStore,
  initialGlobalState,
  type AppStore,
  type GlobalUserInfo,
  type ServerNode,
} from '../../state';

function entry(host: string, countryCode: string, country: string, city: string, premium = false) {
  return { host, isPremium: premium, canConnectToPremium: false, location: { countryCode, country, city } };
}

/**
 * Top level, in display order: de-fra Germany, us United States (us-dal free; us-chi, us-ny premium),
 * br-sao Brazil (premium), jp Japan (jp-osa, jp-tyo, both premium).
 */
export function screenTree(): ServerNode[] {
  return buildServerTree(
    [
      entry('us-ny', 'US', 'United States', 'New York', true),
      entry('de-fra', 'DE', 'Germany', 'Frankfurt'),
      entry('us-dal', 'US', 'United States', 'Dallas'),
      entry('jp-tyo', 'JP', 'Japan', 'Tokyo', true),
      entry('us-chi', 'US', 'United States', 'Chicago', true),
      entry('br-sao', 'BR', 'Brazil', 'Sao Paulo', true),
      entry('jp-osa', 'JP', 'Japan', 'Osaka', true),
    ],
    { locale: 'en' },
  ).servers;
}

export const FREE_USER: GlobalUserInfo = {
  username: 'free-user',
  password: 'secret-1',
  isPaid: false,
  canConnectToPremium: false,
};
export const PREMIUM_USER: GlobalUserInfo = { ...FREE_USER, isPaid: true, canConnectToPremium: true };
export const PLANS = [{ code: 'monthly' }];
export const TEMPLATE = { ports: { udp: [1194], tcp: [443] }, template: 'client' };

export interface ScreenStoreOptions {
  userInfo?: GlobalUserInfo;
  plans?: unknown[];
  status?: string;
  recentServers?: string[];
  expandedServer?: string | null;
}

export function createScreenStore(options: ScreenStoreOptions = {}): { store: AppStore; servers: ServerNode[] } {
  const servers = screenTree();
  const store = createAppStore({
    preloadedState: {
      global: {
        ...initialGlobalState,
        servers,
        userInfo: options.userInfo ?? FREE_USER,
        plans: options.plans ?? [],
        status: options.status ?? 'disconnected',
        openVpnTemplate: TEMPLATE,
        recentServers: options.recentServers ?? [],
      },
      server: { expandedServer: options.expandedServer ?? null },
    },
  });
  return { store, servers };
}

/** home, then account, then the server list on top: a second back would show home. */
export function openServerScene(): void {
  resetNavigation();
  openScene('home');
  openScene('account');
  openScene('server');
}

export function nodeByKey(servers: readonly ServerNode[], key: string): ServerNode {
  for (const node of servers) {
    if (node.key === key) return node;
    const child = node.children.find((candidate) => candidate.key === key);
    if (child) return child;
  }
  throw new Error('No node ' + key);
}
