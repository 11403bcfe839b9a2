// Test bed of the home controllers: a real store started from given `global` values, and creators
// replaced by recording stand-ins, so a test reads which of them were called and in what order.
import {
  AppActions,
  createAppStore,
  initialGlobalState,
  type AppStore,
  type GlobalState,
  type ServerNode,
} from '../../state';

export const FREE = { username: 'u1', password: 'p1', isPaid: false, canConnectToPremium: false };

export const server = (label: string): ServerNode =>
  ({ key: label, host: `${label}.example`, iso: 'de', label, children: [] }) as unknown as ServerNode;

export type CreatorName = keyof typeof AppActions;

/** Spies on creators; each call is logged in order, and by default answers a record that does nothing. */
export function recordCreators(log: string[], names: CreatorName[], passThrough: CreatorName[] = []) {
  const creators = AppActions as unknown as Record<string, (...args: unknown[]) => unknown>;
  const spies: Record<string, ReturnType<typeof vi.fn>> = {};
  for (const name of [...names, ...passThrough]) {
    const original = creators[name]!;
    spies[name] = vi.spyOn(creators, name).mockImplementation((...args: unknown[]) => {
      log.push(name);
      return passThrough.includes(name) ? original(...args) : { type: 'NONE' };
    }) as unknown as ReturnType<typeof vi.fn>;
  }
  return spies;
}

/** Logs `onUpgradePress:<where>`: the upgrade offer is opened from more than one place. */
export function recordUpgradePress(log: string[]) {
  return vi.spyOn(AppActions, 'onUpgradePress').mockImplementation((from) => {
    log.push(`onUpgradePress:${from}`);
    return { type: 'NONE' } as never;
  });
}

/** A store signed in with the free account unless `global` says otherwise. */
export function storeWith(global: Partial<GlobalState> = {}): AppStore {
  return createAppStore({ preloadedState: { global: { ...initialGlobalState, userInfo: FREE, ...global } } });
}

/** Lets the stored reads the controller started at creation answer. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
