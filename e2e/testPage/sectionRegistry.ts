// Loaded only after the page has installed its platform stand-ins: the sections' modules build
// their brand styles when they load.
import type { TestSection } from './TestSection';

const modules = import.meta.glob<{ sections: TestSection[] }>('./sections/*.tsx', { eager: true });

export const allSections: TestSection[] = Object.keys(modules)
  .sort()
  .flatMap((path) => modules[path]?.sections ?? []);
