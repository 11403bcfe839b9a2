import { DEFAULT_BUNDLE_ID } from './deviceInfo';
import type { DeviceInfo, WindowSize } from './types';

export interface BrowserDeviceSettings {
  systemName: string;
  bundleId: string;
  version: string;
  buildNumber: string;
  tablet: boolean;
}

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The build-time device settings: which brand and system this browser build plays. */
export function browserDeviceSettingsFromEnv(env: Record<string, unknown> = import.meta.env): BrowserDeviceSettings {
  return {
    systemName: envText(env.VITE_SYSTEM_NAME, 'iOS'),
    bundleId: envText(env.VITE_BUNDLE_ID, DEFAULT_BUNDLE_ID),
    version: envText(env.VITE_APP_VERSION, '1.0.0'),
    buildNumber: envText(env.VITE_APP_BUILD, '1'),
    tablet: envText(env.VITE_DEVICE_TABLET, '') === '1',
  };
}

const DEVICE_ID_KEY = 'quorvel:device-id';

export class BrowserDeviceInfo implements DeviceInfo {
  private uniqueId: string | null = null;

  constructor(private readonly settings: BrowserDeviceSettings = browserDeviceSettingsFromEnv()) {}

  getSystemName(): string {
    return this.settings.systemName;
  }
  getSystemVersion(): string {
    return this.settings.systemName === 'Android' ? '14' : '17.4';
  }
  getApiLevel(): number {
    return this.settings.systemName === 'Android' ? 34 : 0;
  }
  getBundleId(): string {
    return this.settings.bundleId;
  }
  getVersion(): string {
    return this.settings.version;
  }
  getBuildNumber(): string {
    return this.settings.buildNumber;
  }
  /** A random id made on the first run and kept in the browser's storage. */
  getUniqueId(): string {
    if (this.uniqueId) return this.uniqueId;
    let id: string | null = null;
    try {
      id = window.localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = globalThis.crypto.randomUUID().toUpperCase();
        window.localStorage.setItem(DEVICE_ID_KEY, id);
      }
    } catch {
      id ??= globalThis.crypto.randomUUID().toUpperCase();
    }
    this.uniqueId = id;
    return id;
  }
  isTablet(): boolean {
    return this.settings.tablet;
  }
  isTV(): boolean {
    return false;
  }
  getWindowSize(): WindowSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }
  getDeviceLanguage(): string {
    return navigator.language || 'en-US';
  }
}
