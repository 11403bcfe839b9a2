import { SettableDeviceInfo, defaultDeviceSettings } from './deviceInfo';
import type { WindowSize } from './types';

export interface BrowserDeviceSettings {
  systemName: string;
  bundleId: string;
  version: string;
  buildNumber: string;
  tablet: boolean;
  /** The device language to play; absent, the browser's own. */
  language?: string;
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

const resellerBundleIds: Readonly<Record<string, string>> = {
  vexto: 'com.vextonet.app',
  morvane: 'com.morvane.app',
  skerrow: 'com.skerrow.app',
  qiro: 'com.qiro.app',
  drusk: 'com.drusk.app',
  unknown: 'com.example.app',
};

function queryText(query: URLSearchParams, name: string, pattern: RegExp): string | undefined {
  const value = query.get(name)?.trim();
  return value !== undefined && pattern.test(value) ? value : undefined;
}

/**
 * Which phone a development page plays, from its query string: `system` (iOS or Android), `reseller`
 * (or an explicit `bundleId`), `tablet=1`, `lang`, `version`. Values outside their forms are ignored, so
 * the build's own settings stay. Production builds never call this.
 */
export function browserDeviceSettingsFromQuery(search: string, base: BrowserDeviceSettings): BrowserDeviceSettings {
  const query = new URLSearchParams(search);
  const settings: BrowserDeviceSettings = { ...base };
  const system = query.get('system')?.toLowerCase();
  if (system === 'ios') settings.systemName = 'iOS';
  if (system === 'android') settings.systemName = 'Android';
  const reseller = query.get('reseller')?.toLowerCase();
  if (reseller !== undefined && Object.hasOwn(resellerBundleIds, reseller))
    settings.bundleId = resellerBundleIds[reseller]!;
  settings.bundleId = queryText(query, 'bundleId', /^[A-Za-z0-9._-]{1,100}$/) ?? settings.bundleId;
  if (query.has('tablet')) settings.tablet = query.get('tablet') === '1';
  settings.language = queryText(query, 'lang', /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/) ?? settings.language;
  settings.version = queryText(query, 'version', /^[0-9A-Za-z.+-]{1,40}$/) ?? settings.version;
  return settings;
}

const DEVICE_ID_KEY = 'quorvel:device-id';

/**
 * The widest the app is drawn in a browser window: a large phone's width (430), and for a tablet the
 * narrowest tablet's (600, where phone layouts end). A wider window shows the app as a column of that
 * width, centred, the window's full height: the app's window is the column.
 */
export const BROWSER_COLUMN_MAX_WIDTH = { phone: 430, tablet: 600 } as const;

/** The app's window in a browser window of `width` × `height`. */
export function browserAppWindow(width: number, height: number, tablet: boolean): WindowSize {
  const widest = tablet ? BROWSER_COLUMN_MAX_WIDTH.tablet : BROWSER_COLUMN_MAX_WIDTH.phone;
  return { width: Math.min(width, widest), height };
}

/** The build's device settings, with the window, language and device id read from the browser. */
export class BrowserDeviceInfo extends SettableDeviceInfo {
  private uniqueId: string | null = null;

  private readonly language: string | undefined;

  constructor(settings: BrowserDeviceSettings = browserDeviceSettingsFromEnv()) {
    const android = settings.systemName === 'Android';
    const { language, ...device } = settings;
    super({ ...device, systemVersion: android ? '14' : '17.4', apiLevel: android ? 34 : 0 });
    this.language = language;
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
    return browserAppWindow(window.innerWidth, window.innerHeight, this.isTablet());
  }
  override getDeviceLanguage(): string {
    return this.language ?? (navigator.language || 'en-US');
  }
}
