import { SettableDeviceInfo, defaultDeviceSettings } from './deviceInfo';
import type { WindowSize } from './types';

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
    systemName: envText(env.VITE_SYSTEM_NAME, defaultDeviceSettings.systemName),
    bundleId: envText(env.VITE_BUNDLE_ID, defaultDeviceSettings.bundleId),
    version: envText(env.VITE_APP_VERSION, defaultDeviceSettings.version),
    buildNumber: envText(env.VITE_APP_BUILD, defaultDeviceSettings.buildNumber),
    tablet: envText(env.VITE_DEVICE_TABLET, '') === '1',
  };
}

const DEVICE_ID_KEY = 'quorvel:device-id';

/** The build's device settings, with the window, language and device id read from the browser. */
export class BrowserDeviceInfo extends SettableDeviceInfo {
  private uniqueId: string | null = null;

  constructor(settings: BrowserDeviceSettings = browserDeviceSettingsFromEnv()) {
    const android = settings.systemName === 'Android';
    super({ ...settings, systemVersion: android ? '14' : '17.4', apiLevel: android ? 34 : 0 });
  }

  /** A random id made on the first run and kept in the browser's storage. */
  override getUniqueId(): string {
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
  override getWindowSize(): WindowSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }
  override getDeviceLanguage(): string {
    return navigator.language || 'en-US';
  }
}
