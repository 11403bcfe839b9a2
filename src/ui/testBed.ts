// For tests: brand and system looks and the design units are fixed when the UI modules load, so a test
// loads them afresh in a new module graph once the phone it wants is in place.
import type { TestPlatform, TestPlatformOptions } from '../platform/testing';

export const BUNDLES = { vexto: 'com.vextonet.app', morvane: 'com.morvane.app', skerrow: 'com.skerrow.app' } as const;
export type Brand = keyof typeof BUNDLES;

/** Installs the test platform on a 320 × 568 phone unless `options` say otherwise, then runs `load`. */
export async function loadOnPhone<T>(
  options: TestPlatformOptions,
  load: (platform: TestPlatform) => Promise<T>,
): Promise<T> {
  vi.resetModules();
  const { installTestPlatform } = await import('../platform/testing');
  const platform = installTestPlatform({ windowSize: { width: 320, height: 568 }, ...options });
  return load(platform);
}
