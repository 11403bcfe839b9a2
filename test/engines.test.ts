// @vitest-environment node
// Every locked package accepts the Node the project names (package.json `engines`) and the one running the
// tests; npm ci warns about each package that does not, and such a package may not run at all.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
// A dependency of the tools (sharp, typescript-eslint) rather than of ours: read through require.
const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, LockedPackage>;
};

function refusing(node: string): string[] {
  return Object.entries(lock.packages)
    .filter(([path, entry]) => {
      const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      return path !== '' && range !== undefined && !semver.satisfies(node, range);
    })
    .map(
      ([path, entry]) => `${path.replace(/^.*node_modules\//, '')}@${entry.version} (${JSON.stringify(entry.engines)})`,
    );
}

describe('the locked packages', () => {
  it.each([
    ['the lowest Node the project names', semver.minVersion(manifest.engines.node)!.version],
    ['the Node running the tests', process.versions.node],
  ])('all accept %s (%s)', (_which, node) => {
    expect(refusing(node)).toEqual([]);
  });
});
