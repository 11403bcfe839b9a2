// Test-only page: draws one section of UI components for the browser tests, under the reseller,
// system and device size asked for in the query string.
import type { ReactElement } from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { installTestPlatform } from '../../src/platform/testing';
import '../../src/ui/iconFonts.css';

/**
 * The keys are the values of the reseller parameter; a missing or unknown one falls back to vexto.
 */
const bundleIds: Record<string, string> = {
  vexto: 'com.vextonet.app',
  morvane: 'com.morvane.app',
  skerrow: 'com.skerrow.app',
};

const query = new URLSearchParams(window.location.search);
const sectionId = query.get('section');
/**
 * Only the exact value 1 selects the tablet and, with it, the 450 × 850 window.
 */
const tablet = query.get('tablet') === '1';

// Before any UI module loads: they read the device once, when first loaded.
installTestPlatform({
  bundleId: bundleIds[query.get('reseller') ?? 'vexto'] ?? bundleIds.vexto,
  systemName: query.get('system') === 'Android' ? 'Android' : 'iOS',
  tablet,
  windowSize: tablet ? { width: 450, height: 850 } : { width: 320, height: 568 },
});

type RunOptions = Parameters<typeof AppRegistry.runApplication>[1];

/**
 * Mounts through AppRegistry, the way a React Native app starts. Each page load calls it once,
 * with the list, a section or a failure.
 */
function show(content: ReactElement) {
  AppRegistry.registerComponent('TestPage', () => () => content);
  const rootTag = document.getElementById('root') as unknown as RunOptions['rootTag'];
  AppRegistry.runApplication('TestPage', { rootTag, initialProps: {} });
}

function failure(message: string): ReactElement {
  return (
    <View testID="test-page-error">
      <Text>{message}</Text>
    </View>
  );
}

// A static import would be evaluated before this module's body, and so before installTestPlatform.
// The second handler turns a module that throws while loading into a visible message in place of a
// blank page.
import('./sectionRegistry').then(
  ({ allSections }) => {
    if (sectionId === null) {
      show(
        <ScrollView testID="section-list">
          {allSections.map((section) => (
            <Text key={section.id}>
              {section.id}: {section.title}
            </Text>
          ))}
        </ScrollView>,
      );
      return;
    }
    // An id without a match gives undefined, and the page then draws the failure text naming that
    // id.
    const section = allSections.find((candidate) => candidate.id === sectionId);
    show(
      section ? (
        <View testID={`section:${section.id}`} style={{ flex: 1, backgroundColor: '#ffffff' }}>
          {section.render()}
        </View>
      ) : (
        failure(`No section "${sectionId}"`)
      ),
    );
  },
  (error: unknown) => show(failure(`The sections failed to load: ${String(error)}`)),
);
