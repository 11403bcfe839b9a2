/*
 * Checks that the four status texts, each typed as VpnStatusText, are distinct strings.
 */
import type { VpnStatusText } from './types';

describe('platform types', () => {
  it('names the four status texts of the tunnel', () => {
    const all: VpnStatusText[] = ['disconnected', 'connecting', 'reconnecting', 'connected'];
    expect(new Set(all).size).toBe(4);
  });
});
