// Settings fixed when the app is built. Values come from the Vite environment (VITE_*) where one
// is given, otherwise from the defaults below. Credentials and the VPN password prefix have no
// built-in value: a build that needs them must be given them.

type BrandWithSettings = 'vexto' | 'morvane';

export interface BrandBuildSettings {
  termsUrl: string;
  privacyUrl: string;
  supportEmail: string;
  appStoreId: string;
  /** The brand's Google Play listing. */
  googlePlayUrl: string;
  /** The brand's App Store page. */
  appStoreUrl: string;
}

export interface AmplitudeKeys {
  vextoIos: string;
  vextoAndroid: string;
  /** Every other brand and system. */
  shared: string;
}

const env: Record<string, unknown> = import.meta.env;

function envText(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const brandSettings: Readonly<Record<BrandWithSettings, Readonly<BrandBuildSettings>>> = {
  vexto: {
    termsUrl: envText('VITE_VEXTO_TERMS_URL', 'https://www.vexto.net/terms'),
    privacyUrl: envText('VITE_VEXTO_PRIVACY_URL', 'https://www.vexto.net/privacy'),
    supportEmail: envText('VITE_VEXTO_SUPPORT_EMAIL', 'support@vexto.net'),
    appStoreId: envText('VITE_VEXTO_APP_STORE_ID', '1436252381'),
    googlePlayUrl: envText(
      'VITE_VEXTO_GOOGLE_PLAY_URL',
      'https://play.google.com/store/apps/details?id=com.vextonet.app',
    ),
    appStoreUrl: envText('VITE_VEXTO_APP_STORE_URL', 'https://apps.apple.com/app/id1436252381'),
  },
  morvane: {
    termsUrl: envText('VITE_MORVANE_TERMS_URL', 'https://www.morvane.com/terms'),
    privacyUrl: envText('VITE_MORVANE_PRIVACY_URL', 'https://www.morvane.com/privacy'),
    supportEmail: envText('VITE_MORVANE_SUPPORT_EMAIL', 'support@morvane.com'),
    appStoreId: envText('VITE_MORVANE_APP_STORE_ID', '1489315702'),
    googlePlayUrl: envText(
      'VITE_MORVANE_GOOGLE_PLAY_URL',
      'https://play.google.com/store/apps/details?id=com.morvane.vpn',
    ),
    appStoreUrl: envText('VITE_MORVANE_APP_STORE_URL', 'https://apps.apple.com/app/id1489315702'),
  },
};

const isDevelopmentBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/**
 * Host (no path) of the affiliate conversion-tracking endpoint, reached over HTTPS unless it names its
 * scheme. Development builds report to the local backend (`npm start`), never to the real tracker.
 */
export const conversionEndpointHost = envText(
  'VITE_CONVERSION_ENDPOINT_HOST',
  isDevelopmentBuild ? 'http://127.0.0.1:8787' : 'track.quorvel-partners.net',
);

declare const __QA_CREDENTIALS__: { username: string; password: string } | undefined;

// The QA credentials are not VITE_ variables, so they never ride along in import.meta.env; the
// build config injects them only into QA builds (see vite.config.ts), every other bundle gets blanks.
const qaCredentials = typeof __QA_CREDENTIALS__ === 'object' && __QA_CREDENTIALS__ !== null ? __QA_CREDENTIALS__ : null;

/** Basic-auth user of the QA hosts; QA builds only. */
export const qaUsername = qaCredentials?.username ?? '';
export const qaPassword = qaCredentials?.password ?? '';

/** Text the VPN servers expect in front of the account password. */
export const vpnPasswordPrefix = envText('VITE_VPN_PASSWORD_PREFIX', '');

/** The iOS QA build whose bundle identifier selects QA host set 4. */
export const qaFixedBundleId = envText('VITE_QA_FIXED_BUNDLE_ID', 'com.vextonet.app.qa.ios');

export const appsFlyerDevKey = envText('VITE_APPSFLYER_DEV_KEY', 'appsflyer-dev-key-placeholder');

export const amplitudeKeys: Readonly<AmplitudeKeys> = {
  vextoIos: envText('VITE_AMPLITUDE_KEY_VEXTO_IOS', 'amplitude-key-vexto-ios-placeholder'),
  vextoAndroid: envText('VITE_AMPLITUDE_KEY_VEXTO_ANDROID', 'amplitude-key-vexto-android-placeholder'),
  shared: envText('VITE_AMPLITUDE_KEY_SHARED', 'amplitude-key-shared-placeholder'),
};

declare const __DEBUG__: boolean | undefined;

/**
 * The debug switch that shows the tester tools: set by the build (see vite.config.ts), on in development
 * and test builds, off in production builds and wherever the build did not set it.
 */
export const isDebugBuild: boolean = typeof __DEBUG__ === 'boolean' ? __DEBUG__ : false;

/**
 * Whether debug log lines reach the console: with the debug switch where the build set it, so a
 * production bundle neither formats nor prints them; where no build set it (the benchmarks' runner),
 * outside production.
 */
export const debugLogLines: boolean = typeof __DEBUG__ === 'boolean' ? __DEBUG__ : !import.meta.env.PROD;
