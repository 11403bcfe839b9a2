// Browser entry: installs the browser platform services, then loads and starts the app, so that no
// module of the app reads a phone service before the browser's are in place.
import { AppRegistry } from 'react-native';
import { developmentApiHostsFromQuery, installBrowserPlatform } from './platform';
import './ui/iconFonts.css';

installBrowserPlatform();

type RunOptions = Parameters<typeof AppRegistry.runApplication>[1];

// The device language's texts are fetched beside the app's chunks and are in place before the first draw.
const foundationWithTexts = import('./foundation').then(async (foundation) => {
  await foundation.loadDeviceStringTable();
  return foundation;
});

void Promise.all([foundationWithTexts, import('./app')]).then(
  ([{ startAnalytics, setHostListOverride, isAcceptableHost }, { APP_KEY, registerAppRoot }]) => {
    // Outside production a page may name the API hosts (a local backend on free ports); only hosts the
    // client would accept anyway are taken.
    const hosts = developmentApiHostsFromQuery()?.filter((host) => isAcceptableHost(host));
    if (hosts && hosts.length > 0) setHostListOverride(hosts);
    // The analytics facade starts first; the root does not wait for the SDKs to answer.
    void startAnalytics();
    registerAppRoot();
    // The page's root element is the one place the entry needs the document; on the web the root tag
    // is that element, where the phone types expect a native tag.
    // eslint-disable-next-line no-restricted-globals
    const rootTag = document.getElementById('root') as unknown as RunOptions['rootTag'];
    AppRegistry.runApplication(APP_KEY, { rootTag, initialProps: {} });
  },
);
