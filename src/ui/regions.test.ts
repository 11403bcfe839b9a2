/*
 * Checks the lookup from country code to continent, then the table behind it as a whole. The flag
 * table is read as well, so a flag added without a continent fails here.
 */
import { flagCodes } from '../images/FlagSvgTable';
import { ContinentTable, getRegionByCountryCode } from './regions';

// The codes `an` and `as` name both a country and a continent; input is read as a country, so `an`
// gives North America and `aq` gives Antarctica.
describe('getRegionByCountryCode', () => {
  it.each([
    ['de', { code: 'eu', name: 'Europe' }],
    ['an', { code: 'na', name: 'North America' }],
    ['eu', { code: 'eu', name: 'Europe' }],
    ['ap', { code: 'as', name: 'Asia' }],
    ['fx', { code: 'eu', name: 'Europe' }],
    ['aq', { code: 'an', name: 'Antarctica' }],
    ['br', { code: 'sa', name: 'South America' }],
    ['au', { code: 'oc', name: 'Oceania' }],
    ['za', { code: 'af', name: 'Africa' }],
  ])('places %s in %j', (iso, region) => {
    expect(getRegionByCountryCode(iso)).toEqual(region);
  });

  it.each(['DE', ' de', 'xx', '', 'constructor', 'toString', '__proto__', 'hasOwnProperty', null, undefined])(
    'gives nothing for %j',
    (iso) => {
      expect(getRegionByCountryCode(iso)).toBeUndefined();
    },
  );

  // The sizes add up to 249. A code listed under two continents would be kept once, under the
  // later one, and so change these counts.
  it('holds 249 codes in seven continents of the written sizes, every flag code among them', () => {
    const sizes = new Map<string, number>();
    for (const continent of ContinentTable.values()) sizes.set(continent, (sizes.get(continent) ?? 0) + 1);
    expect(ContinentTable.size).toBe(249);
    expect(Object.fromEntries(sizes)).toEqual({ af: 57, an: 5, as: 54, eu: 54, na: 39, oc: 26, sa: 14 });
    expect(flagCodes.filter((code) => !ContinentTable.has(code))).toEqual([]);
  });
});
