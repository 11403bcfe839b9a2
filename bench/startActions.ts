import { fixturePlans, fixtureServers } from '../dev/fixtures';

export interface StartAction {
  type: string;
  payload?: unknown;
}

/**
 * What a start dispatches, for the action-log benches in Node and in the browser: two session records
 * (sign-in, then the refresh of the first home display) carrying the fixture servers, among small ones.
 */
export function startActions(): StartAction[] {
  const session = {
    userInfo: { username: 'u-1234', password: 'p-secret-5678', email: 'dev@example.test', isPaid: false },
    servers: fixtureServers(),
    plans: fixturePlans(),
    subscrTerms: '<p>terms</p>',
    isProfileInstalled: true,
    openVpnTemplate: { ports: { udp: [1194], tcp: [443] }, template: 'client\n'.repeat(100) },
  };
  const small: StartAction[] = [
    { type: 'SHOW_SPINNER' },
    { type: 'HIDE_SPINNER' },
    { type: 'CONNECTION_STATUS_CHANGED', payload: 'disconnected' },
    { type: 'CONNECTION_TYPE_CHANGED', payload: 'wifi' },
    { type: 'SET_HAS_USED_FREE_TRIAL', payload: false },
    { type: 'SUPPORT_NOTIFICATION_COUNT_CHANGED', payload: 0 },
    { type: 'SET_RECENT_SERVERS', payload: ['de', 'us'] },
    { type: 'PROFILE_INSTALLED_STATUS_CHANGED', payload: true },
  ];
  const actions: StartAction[] = [];
  for (let i = 0; i < 8; i += 1) actions.push(...small);
  actions.splice(10, 0, { type: 'DEVICE_SIGNED_IN', payload: session });
  actions.splice(40, 0, { type: 'DEVICE_SIGNED_IN', payload: session });
  return actions;
}
