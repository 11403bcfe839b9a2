// Browser tests reach the installed stand-ins (to script purchases, read mails and analytics events)
// through one page-level handle. Production bundles leave it out unless the build asks for it, so a
// page script cannot read what the stand-ins recorded.
const hooksEnabled = !import.meta.env.PROD || import.meta.env.VITE_STAND_IN_HOOKS === '1';

export function exposeStandIn(name: string, current: () => unknown): void {
  if (!hooksEnabled || typeof window === 'undefined') return;
  const host = window as unknown as { __quorvelStandIns?: Record<string, unknown> };
  host.__quorvelStandIns ??= {};
  Object.defineProperty(host.__quorvelStandIns, name, { get: current, configurable: true, enumerable: true });
}
