/*
 * Holds the device's description as one settings object that getters read and setters replace.
 * Construction lays the given settings over the defaults, and each named setter goes through
 * set(), so a later read sees the change at once. Subclasses can override single getters to take a
 * value from elsewhere.
 */
import type { DeviceInfo, WindowSize } from './types';

export interface DeviceSettings {
  systemName: string;
  systemVersion: string;
  /** Android API level; when left out, 33 on Android and 0 elsewhere. */
  apiLevel?: number;
  bundleId: string;
  version: string;
  buildNumber: string;
  uniqueId: string;
  tablet: boolean;
  tv: boolean;
  windowSize: WindowSize;
  language: string;
}

export const defaultDeviceSettings: Readonly<DeviceSettings> = {
  systemName: 'iOS',
  systemVersion: '17.4',
  bundleId: 'com.vextonet.app',
  version: '1.0.0',
  buildNumber: '1',
  uniqueId: 'SIMULATED-DEVICE-0001',
  tablet: false,
  tv: false,
  windowSize: { width: 375, height: 667 },
  language: 'en-US',
};

/**
 * Device information held as plain settings. The system name is a setting rather than the
 * toolkit's answer because react-native-web reports "web", which the app does not know.
 */
export class SettableDeviceInfo implements DeviceInfo {
  private settings: DeviceSettings;

  constructor(settings: Partial<DeviceSettings> = {}) {
    // Later spreads win, so a key passed explicitly as undefined would overwrite its default.
    this.settings = { ...defaultDeviceSettings, ...settings };
  }

  set(changes: Partial<DeviceSettings>): void {
    // The merge is one level deep: a new windowSize replaces the old one whole.
    this.settings = { ...this.settings, ...changes };
  }

  setSystemName(systemName: string): void {
    this.set({ systemName });
  }

  setBundleId(bundleId: string): void {
    this.set({ bundleId });
  }

  setVersion(version: string): void {
    this.set({ version });
  }

  setWindowSize(width: number, height: number): void {
    this.set({ windowSize: { width, height } });
  }

  setDeviceLanguage(language: string): void {
    this.set({ language });
  }

  getSystemName(): string {
    return this.settings.systemName;
  }
  getSystemVersion(): string {
    return this.settings.systemVersion;
  }
  getApiLevel(): number {
    // An explicit level wins, even 0, and stays when the system name changes later. Without one,
    // the answer follows the current name: 33 for 'Android', 0 for 'iOS'.
    return this.settings.apiLevel ?? (this.settings.systemName === 'Android' ? 33 : 0);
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
  getUniqueId(): string {
    return this.settings.uniqueId;
  }
  isTablet(): boolean {
    return this.settings.tablet;
  }
  isTV(): boolean {
    return this.settings.tv;
  }
  getWindowSize(): WindowSize {
    // A copy, so a caller that changes the result cannot alter the held size.
    return { ...this.settings.windowSize };
  }
  getDeviceLanguage(): string {
    return this.settings.language;
  }
}
