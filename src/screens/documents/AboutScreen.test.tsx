/*
 * Draws the about page in a recording bed and checks what it shows, what it logs and where its
 * buttons lead. The creators named to the bed are recorded but still run, so a click really moves
 * the navigation and the top scene can be checked after it. Events and creator calls land in one
 * list, which is how the order of the two is proved. A new bed is loaded in each case because the
 * brand look is fixed when the modules load.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { Brand } from '../common/screenTestBed';
import { loadBed } from './screenTestBed';

async function load(brand: Brand = 'vexto') {
  const bed = await loadBed({
    brand,
    version: '2.4.1',
    buildNumber: '57',
    creators: ['onShowPrivacyPolicy', 'onShowTermsOfUse', 'onBackPress'],
  });
  // Must stay after loadBed, which resets the modules and installs the platform: the space around
  // the logo is picked while this module loads, and its actions must be the spied ones.
  const { AboutScreen } = await import('./AboutScreen');
  bed.draw(AboutScreen, {});
  return bed;
}

const topScene = (bed: Awaited<ReturnType<typeof load>>) =>
  bed.navigation.getTopRoute(bed.navigation.getNavigationState()).key;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AboutScreen', () => {
  it.each(['vexto', 'morvane', 'skerrow'] as const)(
    'shows the logo, both buttons, the company and the version line for %s',
    async (brand) => {
      const bed = await load(brand);
      expect(screen.getByTestId('logo')).toBeInTheDocument();
      expect(screen.getByTestId('about-privacy')).toHaveTextContent('Privacy Policy');
      expect(screen.getByTestId('about-terms')).toHaveTextContent('Terms & Conditions');
      expect(screen.getByText('Quenlor Commerce Inc.')).toBeInTheDocument();
      // One blank between the version number and the word "Build".
      expect(screen.getByTestId('about-version').textContent).toBe('Version: 2.4.1 Build: 57');
      // The exact list also shows that drawing calls none of the recorded creators.
      expect(bed.calls).toEqual(['event:screen_about2']);
    },
  );

  it.each([
    ['about-privacy', 'button_about_show_privacy', 'onShowPrivacyPolicy', 'privacyPolicy'],
    ['about-terms', 'button_about_show_terms', 'onShowTermsOfUse', 'termsOfUse'],
  ])('%s logs %s before %s, which opens %s', async (button, event, creator, scene) => {
    const bed = await load();
    fireEvent.click(screen.getByTestId(button));
    expect(bed.calls).toEqual(['event:screen_about2', `event:${event}`, creator]);
    expect(topScene(bed)).toBe(scene);
  });

  it('goes back with its back arrow and sends no event for it', async () => {
    const bed = await load();
    // Drawing does not touch the navigation, so the scene is opened by hand to give the back
    // action something to close.
    bed.navigation.openScene('about');
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(bed.calls).toEqual(['event:screen_about2', 'onBackPress']);
    expect(topScene(bed)).toBe('loading');
  });

  it.each([
    // The support kind exists only in the universal set; vexto draws these buttons solid.
    ['vexto', { backgroundColor: '#3187ff' }, '20px'],
    ['morvane', { borderColor: 'rgb(106, 119, 204)' }, '50px'],
  ] as const)('%s: button look and the space under the logo', async (brand, look, below) => {
    // At the bed's 320 by 568 window the scaled sizes are expected unchanged: 50 stays 50px for
    // morvane and 20 stays 20px for vexto.
    await load(brand);
    const button = screen.getByTestId('about-privacy');
    expect(button).toHaveStyle(look);
    const logoBox = screen.getByTestId('logo').parentElement!;
    expect(logoBox).toHaveStyle({ marginTop: '15px', marginBottom: below });
  });
});
