/*
 * Loads the logos under each brand's bundle id and checks which picture, size and fitting comes
 * out. Each case imports the module through the phone test bed, draws one logo and reads the outer
 * box for its size and the div inside it for its picture.
 */
import { render, screen } from '@testing-library/react';
import { loadOnPhone } from './testBed';

const logosFor = (bundleId: string) => loadOnPhone({ bundleId }, () => import('./logos'));

// The first load of react-native-web is slow on a busy machine: do it once, outside the cases.
beforeAll(async () => {
  await logosFor('com.vextonet.app');
}, 60000);

/**
 * Throws if no logo, or more than one, is on the page, so a case draws just one.
 */
const logoBox = () => screen.getByTestId('logo');
// react-native-web draws the picture as a background image, with the fitting as its size.
const picture = () => logoBox().querySelector('div') as HTMLElement;

describe('logos', () => {
  // Drops the cached modules, so the next case's import evaluates them anew under its own bundle
  // id.
  afterEach(() => vi.resetModules());

  // Light Morvane is the one look without a fitting, so its row expects the toolkit's default,
  // `cover`.
  it.each([
    ['com.vextonet.app', 'LogoDark', 'LogoDarkVexto', '300px', '100px', 'contain'],
    ['com.skerrow.app', 'LogoDark', 'LogoDarkVexto', '300px', '100px', 'contain'],
    ['com.morvane.app', 'LogoDark', 'LogoDarkMorvane', '160px', '60px', 'contain'],
    ['com.vextonet.app', 'LogoLight', 'LogoLightVexto', '300px', '100px', 'contain'],
    ['com.skerrow.app', 'LogoLight', 'LogoLightVexto', '300px', '100px', 'contain'],
    ['com.morvane.app', 'LogoLight', 'LogoLightMorvane', '200px', '60px', 'cover'],
  ] as const)('under %s %s shows %s at %s × %s, fitted by %s', async (bundleId, logo, image, width, height, fit) => {
    const logos = await logosFor(bundleId);
    const Logo = logos[logo];
    render(<Logo />);
    expect(logoBox()).toHaveStyle({ width, height });
    expect(picture().style.backgroundImage).toContain(`${image}.webp`);
    expect(picture()).toHaveStyle({ backgroundSize: fit });
  });

  it('lets the caller’s size win over the default one', async () => {
    const { LogoDark } = await logosFor('com.morvane.app');
    // Only the width is given, so the height must stay at the default 60.
    render(<LogoDark style={{ width: 90 }} />);
    expect(logoBox()).toHaveStyle({ width: '90px', height: '60px' });
  });
});
