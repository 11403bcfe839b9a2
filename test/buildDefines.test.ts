// @vitest-environment node
import { buildDefines } from '../vite.config';

describe('build-time values', () => {
  it.each([
    ['production', 'false'],
    ['development', 'true'],
    ['test', 'true'],
  ])('a %s build has the debug switch %s', (mode, value) => {
    // Defines are inserted as source text, so the switch is a string here, not a boolean.
    expect(buildDefines(mode).__DEBUG__).toBe(value);
  });
});
