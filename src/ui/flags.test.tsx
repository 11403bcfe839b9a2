/*
 * Checks the flag codes against the picture files on disk, and how the two flag components treat
 * known, special and unknown codes. Every test goes through loadFlags, which imports the flags
 * module inside loadOnPhone with a chosen window. The import has to come that late because the
 * module works out its box styles with scale as it loads, and scale keeps the first window size it
 * reads.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen, waitFor } from '@testing-library/react';
import { flagCodes } from '../images/FlagSvgTable';
import { loadOnPhone } from './testBed';

/**
 * The phone window is twice the 320 design width, so scale(28) is 28 × 640 / 320 = 56; the tablet
 * window equals its 450 design width, so 28 stays 28.
 */
const loadFlags = (tablet = false) =>
  loadOnPhone(
    tablet ? { windowSize: { width: 450, height: 850 }, tablet } : { windowSize: { width: 640, height: 1136 } },
    () => import('./flags'),
  );

describe('flag tables', () => {
  it('map the 192 codes, in order, to their large pictures', async () => {
    const { flagImageTable } = await loadFlags();
    const table = flagImageTable();
    expect([...table.keys()]).toEqual(flagCodes);
    for (const [code, url] of table) {
      expect(url).toMatch(new RegExp(`flags_large/webp/${code}\\.webp$`));
      expect(existsSync(join(__dirname, '..', '..', url.slice(url.indexOf('resources/'))))).toBe(true);
    }
  });
});

describe('Flag', () => {
  it.each([
    [false, 56, 40, 8],
    [true, 28, 20, 4],
  ])(
    'is scale(28) × scale(20) with radius scale(4) (tablet %s: %i × %i, radius %i)',
    async (tablet, width, height, radius) => {
      const { Flag } = await loadFlags(tablet);
      render(<Flag iso="de" />);
      expect(screen.getByTestId('flag:de')).toHaveStyle({
        width: `${width}px`,
        height: `${height}px`,
        borderTopLeftRadius: `${radius}px`,
      });
    },
  );

  it('shows the optimal-location picture for recommended, and the caller style over the defaults', async () => {
    const { Flag } = await loadFlags();
    render(<Flag iso="recommended" style={{ borderRadius: 0 }} />);
    const flag = screen.getByTestId('flag:recommended');
    expect(flag.querySelector('img')?.getAttribute('src')).toMatch(/flags\/recommended\.webp$/);
    expect(flag).toHaveStyle({ borderTopLeftRadius: '0px' });
  });

  // Names such as constructor would be found by a plain property lookup on an object; the picture
  // table is a Map, which answers only for keys put into it.
  it.each(['xx', 'DE', 'constructor', 'toString', '__proto__', null, undefined])(
    'keeps an empty box for %j',
    async (iso) => {
      const { Flag } = await loadFlags();
      render(<Flag iso={iso} />);
      const box = screen.getByTestId('flag:none');
      expect(box).toHaveStyle({ width: '56px', height: '40px' });
      expect(box.querySelector('img')).toBeNull();
    },
  );
});

describe('FlagSvg', () => {
  it('draws the round flag as a size × size square', async () => {
    const { FlagSvg } = await loadFlags();
    render(<FlagSvg iso="jp" size={150} />);
    const square = screen.getByTestId('flag-svg:jp');
    expect(square).toHaveStyle({ width: '150px', height: '150px' });
    await waitFor(() => expect(square.querySelector('svg')).not.toBeNull());
  });

  // The recommended code has a raster picture but is not in the code set, so FlagSvg returns null
  // before it draws its square.
  it.each(['recommended', 'xx', 'JP', 'constructor', 'toString', '__proto__', undefined])(
    'draws nothing and takes no space for %j',
    async (iso) => {
      const { FlagSvg } = await loadFlags();
      const { container } = render(<FlagSvg iso={iso} size={40} />);
      expect(container).toBeEmptyDOMElement();
    },
  );
});
