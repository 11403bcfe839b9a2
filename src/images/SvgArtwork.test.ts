/*
 * Checks that the artwork catalogue picks the right brand variants, keeps its order and cannot be
 * changed, and that its SVG texts parse. The brand choice is made while the artwork modules load,
 * so most tests use a helper that clears the module registry, installs a platform with a given
 * bundle identifier and only then imports the catalogue. Expected texts are imported straight from
 * the variant modules. The loading test replaces the reseller lookup itself, and the last test
 * measures path coordinates in one drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const CATALOGUE_ORDER = [
  'LogoDark',
  'LogoLight',
  'Stars',
  'Arrow',
  'Trophy',
  'TrophyWithStars',
  'DevicesIcon',
  'SupportIcon',
  'UnlockIcon',
  'SpeedIcon',
  'BlueGradient',
  'MailSentIcon',
  'NotificationsIcon',
  'Devices',
  'OptimalFlag',
  'UniversalSpinner',
  'Mail',
];

/** Loads a fresh copy of the catalogue with the platform reporting the given bundle identifier. */
async function loadFor(bundleId: string) {
  // Without this, a cached catalogue would hand back the choice made for an earlier bundle.
  vi.resetModules();
  const { installTestPlatform } = await import('../platform/testing');
  // Has to run before the catalogue import below, because LogoDark, LogoLight and Devices ask for
  // the reseller while they load.
  installTestPlatform({ bundleId });
  const { SvgArtwork } = await import('./SvgArtwork');
  const variants = {
    logoDarkMorvane: (await import('./artwork/variants/LogoDarkMorvane')).LogoDarkMorvane,
    logoDarkVexto: (await import('./artwork/variants/LogoDarkVexto')).LogoDarkVexto,
    logoLightMorvane: (await import('./artwork/variants/LogoLightMorvane')).LogoLightMorvane,
    logoLightVexto: (await import('./artwork/variants/LogoLightVexto')).LogoLightVexto,
    devicesMorvane: (await import('./artwork/variants/DevicesMorvane')).DevicesMorvane,
    devicesDefault: (await import('./artwork/variants/DevicesDefault')).DevicesDefault,
  };
  return { SvgArtwork, variants };
}

/**
 * XML allows its declaration only at the very start of a document, so the leading white space must
 * go before parsing. Gives null when the root has no viewBox.
 */
const viewBoxOf = (svg: string): string | null =>
  new DOMParser().parseFromString(svg.trimStart(), 'image/svg+xml').documentElement.getAttribute('viewBox');

afterEach(() => {
  vi.resetModules();
});

describe('SvgArtwork brand choice', () => {
  it('gives the vexto logos and the default devices scene under vexto', async () => {
    const { SvgArtwork, variants } = await loadFor('com.vextonet.app');
    expect(SvgArtwork.LogoDark).toBe(variants.logoDarkVexto);
    expect(SvgArtwork.LogoLight).toBe(variants.logoLightVexto);
    expect(SvgArtwork.Devices).toBe(variants.devicesDefault);
  });

  it('gives the morvane variants of all three brand entries under morvane', async () => {
    const { SvgArtwork, variants } = await loadFor('com.morvane.vpn');
    expect(SvgArtwork.LogoDark).toBe(variants.logoDarkMorvane);
    expect(SvgArtwork.LogoLight).toBe(variants.logoLightMorvane);
    expect(SvgArtwork.Devices).toBe(variants.devicesMorvane);
    expect(viewBoxOf(SvgArtwork.Devices)).toBe('0 0 774 611');
  });

  it.each(['com.skerrow.vpn', 'com.qiro.vpn', 'com.drusk.vpn', 'org.example.other'])(
    'under %s lists the logos without a value and falls back to the default devices scene',
    async (bundleId) => {
      const { SvgArtwork, variants } = await loadFor(bundleId);
      // The names stay listed because `gather` defines a getter for each export whatever its
      // value; a reseller missing from the logo record simply reads as undefined.
      expect(Object.keys(SvgArtwork)).toEqual(CATALOGUE_ORDER);
      expect(SvgArtwork.LogoDark).toBeUndefined();
      expect(SvgArtwork.LogoLight).toBeUndefined();
      expect(SvgArtwork.Devices).toBe(variants.devicesDefault);
      expect(viewBoxOf(SvgArtwork.Devices)).toBe('0 0 164 129');
      // Skips the two logos, which come first and are undefined here; the other fifteen must be
      // strings.
      for (const name of CATALOGUE_ORDER.slice(2)) {
        expect(SvgArtwork[name as keyof typeof SvgArtwork]).toMatch(/<\/svg>\s*$/);
      }
    },
  );

  it('keeps its choice for the run even if the platform later reports another bundle', async () => {
    const { SvgArtwork, variants } = await loadFor('com.morvane.vpn');
    const { installTestPlatform } = await import('../platform/testing');
    // No module reset comes before this, so the loaded catalogue stays in use. Its getters read
    // the binding on each access, but that binding is a constant computed at load.
    installTestPlatform({ bundleId: 'com.vexto.app' });
    expect(SvgArtwork.LogoDark).toBe(variants.logoDarkMorvane);
  });
});

describe('SvgArtwork documents', () => {
  it('lists exactly the seventeen names in catalogue order and cannot be changed', async () => {
    const { SvgArtwork } = await loadFor('com.vexto.app');
    expect(Object.keys(SvgArtwork)).toEqual(CATALOGUE_ORDER);
    expect(Object.isFrozen(SvgArtwork)).toBe(true);
    expect(() => {
      // Modules run in strict mode, so this write throws instead of being silently ignored; the
      // cast only gets past the readonly type.
      (SvgArtwork as Record<string, unknown>).Stars = 'x';
    }).toThrow(TypeError);
  });

  it('parses every document, all variants included, once the leading white space is dropped', async () => {
    const { SvgArtwork, variants } = await loadFor('com.vexto.app');
    // Spreading reads each getter into a plain string, giving 17 entries plus 6 variants. Vexto
    // has both logos, so no value is undefined and `svg!` below holds.
    const texts = { ...SvgArtwork, ...variants } as Record<string, string | undefined>;
    for (const [name, svg] of Object.entries(texts)) {
      const doc = new DOMParser().parseFromString(svg!.trimStart(), 'image/svg+xml');
      expect(doc.getElementsByTagName('parsererror'), name).toHaveLength(0);
      expect(doc.documentElement.namespaceURI, name).toBe('http://www.w3.org/2000/svg');
    }
  });

  it('keeps the stored leading white space of each form', async () => {
    const { SvgArtwork, variants } = await loadFor('com.vexto.app');
    expect(SvgArtwork.UniversalSpinner.startsWith('\n\n<svg ')).toBe(true);
    expect(SvgArtwork.Stars.startsWith('\n<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n<!DOCTYPE svg')).toBe(
      true,
    );
    for (const logo of [
      variants.logoDarkVexto,
      variants.logoDarkMorvane,
      variants.logoLightMorvane,
      variants.devicesDefault,
    ]) {
      expect(logo.startsWith('\n    <?xml version="1.0" encoding="UTF-8" standalone="no"?>')).toBe(true);
    }
    expect(variants.logoLightVexto.startsWith('\n    <?xml version="1.0" encoding="utf-8"?>\n<!--')).toBe(true);
    expect(SvgArtwork.BlueGradient.startsWith('\n<svg ')).toBe(true);
  });

  it('draws BlueGradient as a box-filling vertical gradient with no view box', async () => {
    const { SvgArtwork } = await loadFor('com.vexto.app');
    const root = new DOMParser().parseFromString(SvgArtwork.BlueGradient.trimStart(), 'image/svg+xml').documentElement;
    expect(root.getAttribute('preserveAspectRatio')).toBe('none');
    // With no size or view box of its own, the drawing takes the box it is given, and the 100%
    // rectangle below fills it.
    expect(['width', 'height', 'viewBox'].filter((a) => root.hasAttribute(a))).toEqual([]);
    const stops = [...root.getElementsByTagName('stop')].map((s) => [
      s.getAttribute('offset'),
      s.getAttribute('style'),
    ]);
    expect(stops).toEqual([
      ['0%', 'stop-color:rgb(0,95,223);stop-opacity:1'],
      ['100%', 'stop-color:rgb(30,210,252);stop-opacity:1'],
    ]);
    const rect = root.getElementsByTagName('rect')[0]!;
    expect([rect.getAttribute('width'), rect.getAttribute('height'), rect.getAttribute('fill')]).toEqual([
      '100%',
      '100%',
      'url(#lgrad)',
    ]);
  });
});

describe('SvgArtwork loading', () => {
  it('asks for the reseller once per brand entry, in catalogue order: LogoDark, LogoLight, Devices', async () => {
    vi.resetModules();
    // Each answer differs from the one before, so the entries show which answer each of them got.
    const answers = ['morvane', 'vexto', 'morvane'];
    // LogoDark should get `morvane`, LogoLight `vexto` and Devices `morvane`. If Devices loaded
    // before LogoLight, it would get `vexto` and fall back to the default scene, failing the check
    // below. A fourth call would get `unknown`.
    const getReseller = vi.fn(() => answers.shift() ?? 'unknown');
    // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports, so it must precede
    // the catalogue import. The spread keeps the module's other exports real.
    vi.doMock('../foundation', async (original) => ({ ...(await original<object>()), getReseller }));
    try {
      const { SvgArtwork } = await import('./SvgArtwork');
      const { LogoDarkMorvane } = await import('./artwork/variants/LogoDarkMorvane');
      const { LogoLightVexto } = await import('./artwork/variants/LogoLightVexto');
      const { DevicesMorvane } = await import('./artwork/variants/DevicesMorvane');
      expect(getReseller).toHaveBeenCalledTimes(3);
      expect(SvgArtwork.LogoDark).toBe(LogoDarkMorvane);
      expect(SvgArtwork.LogoLight).toBe(LogoLightVexto);
      expect(SvgArtwork.Devices).toBe(DevicesMorvane);
    } finally {
      // Runs even when an expectation fails, so the fake lookup does not reach later imports;
      // `afterEach` then drops the modules already loaded with it.
      vi.doUnmock('../foundation');
    }
  });
});

describe('Devices scene for morvane', () => {
  it('places the wireless sign inside the view box, on the floor between the laptop and the monitor', async () => {
    const { DevicesMorvane } = await import('./artwork/variants/DevicesMorvane');
    const doc = new DOMParser().parseFromString(DevicesMorvane.trimStart(), 'image/svg+xml');
    const sign = doc.querySelector('g[opacity="0.7"]')!;
    // Collects comma-separated number pairs as absolute coordinates: `M10,20L30,40` gives [10,20]
    // and [30,40]. Curve control points count too, which is enough for a bounds check, since a
    // Bézier curve stays within the hull of its control points.
    const points = [...sign.getElementsByTagName('path')].flatMap((path) =>
      [...path.getAttribute('d')!.matchAll(/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/g)].map((m) => [+m[1]!, +m[2]!]),
    );
    // Guards the bounds below: with no points, `Math.min` gives Infinity and `Math.max` gives
    // -Infinity, so they would all pass.
    expect(points.length).toBeGreaterThan(40);
    const xs = points.map(([x]) => x!);
    const ys = points.map(([, y]) => y!);
    expect(Math.min(...xs)).toBeGreaterThan(0);
    expect(Math.min(...ys)).toBeGreaterThan(0);
    expect(Math.max(...xs)).toBeLessThan(774);
    expect(Math.max(...ys)).toBeLessThan(611);
    // The laptop's base ends at x ≈ 396 and the monitor's foot begins at x ≈ 526.
    expect(Math.min(...xs)).toBeGreaterThan(396);
    expect(Math.max(...xs)).toBeLessThan(526);
  });
});
