// Small server trees for the list tests, built by the app's own tree builder.
import { buildServerTree, type ServerNode } from '../../state';

export function entry(host: string, countryCode: string | null, country: string, city: string, premium = false) {
  return { host, isPremium: premium, canConnectToPremium: false, location: { countryCode, country, city } };
}

/**
 * Top level, in display order: x-1 Atlantis (no code), fr-par France, de-fra Germany, jp-tyo Japan, xx-1
 * Neverland (a code outside the continent table), us United States (us-dal free; us-chi, us-ny premium),
 * br-sao Brazil (premium).
 */
export function mixedTree(): ServerNode[] {
  return buildServerTree(
    [
      entry('us-ny', 'US', 'United States', 'New York', true),
      entry('de-fra', 'DE', 'Germany', 'Frankfurt'),
      entry('us-dal', 'US', 'United States', 'Dallas'),
      entry('fr-par', 'FR', 'France', 'Paris'),
      entry('us-chi', 'US', 'United States', 'Chicago', true),
      entry('jp-tyo', 'JP', 'Japan', 'Tokyo'),
      entry('br-sao', 'BR', 'Brazil', 'Sao Paulo', true),
      entry('x-1', null, 'Atlantis', 'Atlantis'),
      entry('xx-1', 'XX', 'Neverland', 'Neverland'),
    ],
    { locale: 'en' },
  ).servers;
}

/** `count` single-server countries cycling through a few codes, for size checks. */
export function largeTree(count: number): ServerNode[] {
  const codes = ['de', 'fr', 'us', 'jp', 'br', 'au', 'za', 'in'];
  return Array.from({ length: count }, (_, i) =>
    entry(`host-${i}`, codes[i % codes.length]!, `Country ${i}`, `City ${i}`, i % 3 === 0),
  ).flatMap((e) => buildServerTree([e]).servers);
}
