/*
 * Checks the three document scenes from the request to the drawn page, with a test web view
 * standing where the browser frame would be. Each case decides how the backend answers by
 * replacing the document getter: a promise left open, one answered by hand, or one that fails. The
 * text then travels through the real store to the web view, whose latest props tell what is shown.
 * The later cases go the other way and ask the web view to load addresses, to see which are let
 * through and which open a scene.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { TestWebView } from '../../platform/testing';
import { loadBed, type ScreenTestBed } from './screenTestBed';

/**
 * Set again by each load, so the helpers below must not be used before it.
 */
let webView: TestWebView;

/**
 * The order matters: loadBed resets the modules, so the test web view has to be installed after it
 * and before the screens are imported, or the screens would belong to another module graph.
 */
async function load(brand: 'vexto' | 'morvane' = 'vexto') {
  const bed = await loadBed({ brand, creators: ['requestCmsContent', 'onBackPress', 'onOpenCmsDocument'] });
  const { installTestWebView } = await import('../../platform/testing');
  webView = installTestWebView();
  return { bed, screens: await import('./documentScreens'), cms: await import('./CmsDocumentScreen') };
}

/**
 * Puts a text into the store directly, without a request. Used before drawing, it plays a document
 * kept from an earlier visit; act lets a mounted screen redraw before the next check.
 */
function documentArrives(bed: ScreenTestBed, document: string, content: string) {
  act(() => {
    bed.store.dispatch({ type: bed.state.CMS_DOCUMENT_CONTENT, payload: { document, content } });
  });
}

const shownHtml = () => webView.props.source.html;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('document screens', () => {
  it.each([
    ['TermsOfUseScreen', 'tos'],
    ['PrivacyPolicyScreen', 'privacy'],
    ['PurchaseTermsScreen', 'subscr_terms'],
  ] as const)('%s asks for %s once when opened, then sends screen_cms with the id', async (name, document) => {
    const { bed, screens } = await load();
    // A promise that never settles keeps the request open, so no answer can change the page or the
    // calls during the case.
    vi.spyOn(bed.foundation.CmsDocuments, 'get').mockReturnValue(new Promise(() => undefined));
    const Screen = screens[name];
    bed.draw(Screen, { sceneKey: 'termsOfUse' });
    // Redraws (the overlay going) ask for nothing more.
    act(() => {
      bed.store.dispatch({ type: bed.state.HIDE_SPINNER });
    });
    // The request comes first because the controller dispatches it before it logs the screen
    // event.
    expect(bed.calls).toEqual(['requestCmsContent', 'event:screen_cms']);
    // The outer list has one entry per call and the inner one holds its arguments, so [['tos']]
    // means a single call with a single argument.
    expect(bed.argsOf('requestCmsContent')).toEqual([[document]]);
    expect(bed.platform.analytics.eventsOf('firebase')).toEqual([{ name: 'screen_cms', properties: { document } }]);
    expect(screen.getByTestId(`cms-document:${document}`)).toBeInTheDocument();
  });

  it('shows a blank page under the busy overlay until the document arrives, then the document', async () => {
    const { bed, screens } = await load();
    let answer: (text: string) => void = () => undefined;
    // The promise is built right here and its executor runs at once, so answer already holds the
    // real resolver before the screen is drawn.
    vi.spyOn(bed.foundation.CmsDocuments, 'get').mockReturnValue(new Promise((done) => (answer = done)));
    bed.draw(screens.TermsOfUseScreen, { sceneKey: 'termsOfUse' });
    expect(shownHtml()).toBe('<html></html>');
    expect(screen.getByTestId('spinner:layer')).toBeInTheDocument();
    // The overlay lies over the back arrow as well.
    expect(screen.getByTestId('spinner:content')).toHaveAttribute('inert');
    // The async act waits for the steps that follow the resolved promise; a plain one could return
    // before the text reaches the store.
    await act(async () => answer('<html><body>Terms text</body></html>'));
    expect(shownHtml()).toBe('<html><body>Terms text</body></html>');
    expect(screen.queryByTestId('spinner:layer')).toBeNull();
  });

  it('shows a kept document at once and replaces it with the newer text', async () => {
    const { bed, screens } = await load();
    let answer: (text: string) => void = () => undefined;
    vi.spyOn(bed.foundation.CmsDocuments, 'get').mockReturnValue(new Promise((done) => (answer = done)));
    // Stored before drawing, so the first render already has a text and the empty page is skipped.
    // The request is still made, and its answer replaces the old text.
    documentArrives(bed, 'privacy', '<p>old</p>');
    bed.draw(screens.PrivacyPolicyScreen, { sceneKey: 'privacyPolicy' });
    expect(shownHtml()).toBe('<p>old</p>');
    await act(async () => answer('<p>new</p>'));
    expect(shownHtml()).toBe('<p>new</p>');
  });

  it('after a failed request only hides the overlay: the page stays as it was, nothing is retried', async () => {
    const { bed, screens } = await load();
    const get = vi.spyOn(bed.foundation.CmsDocuments, 'get').mockRejectedValue(new Error('offline'));
    bed.draw(screens.TermsOfUseScreen, { sceneKey: 'termsOfUse' });
    // Does nothing itself but gives the rejected promise time to be handled, so the checks see the
    // state after the failure.
    await act(async () => undefined);
    expect(screen.queryByTestId('spinner:layer')).toBeNull();
    expect(shownHtml()).toBe('<html></html>');
    expect(screen.queryByTestId('alert-popup')).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('shows the built-in subscription terms as stored, and its back arrow closes the scene', async () => {
    const { bed, screens } = await load();
    vi.spyOn(bed.foundation.CmsDocuments, 'get').mockReturnValue(new Promise(() => undefined));
    documentArrives(bed, 'subscr_terms', '<body>Subscription terms</body>');
    // Opened on top of the first scene, so that closing it leads back to 'loading'.
    bed.navigation.openScene('freeTrialTerms');
    bed.draw(screens.PurchaseTermsScreen, { sceneKey: 'freeTrialTerms' });
    expect(shownHtml()).toBe('<body>Subscription terms</body>');
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(bed.calls.at(-1)).toBe('onBackPress');
    expect(bed.navigation.getTopRoute(bed.navigation.getNavigationState()).key).toBe('loading');
  });

  it.each([
    [true, 'upgradePrivacyPolicy'],
    [undefined, 'privacyPolicy'],
  ] as const)('a cms: link in the document (fromUpgrade %s) opens %s in the app', async (fromUpgrade, scene) => {
    const { bed, screens } = await load();
    vi.spyOn(bed.foundation.CmsDocuments, 'get').mockReturnValue(new Promise(() => undefined));
    // The upgrade case starts from the upgrade scene, the plain one from the first scene. The flag
    // must travel from the scene props through the web view to the creator, where it selects the
    // target scene.
    if (fromUpgrade) bed.navigation.openScene('upgradeV2', { openedFrom: 'home' });
    bed.draw(screens.TermsOfUseScreen, { sceneKey: 'termsOfUse', fromUpgrade });
    expect(webView.props.onShouldStartLoadWithRequest).toBeTypeOf('function');
    // The page's own first load is let through; the link is not followed inside the frame.
    expect(webView.requestLoad('about:srcdoc')).toBe(true);
    // Starts as true so that the false checked below can only come from the handler's answer.
    let followed = true;
    act(() => {
      followed = webView.requestLoad('cms:privacy');
    });
    expect(followed).toBe(false);
    expect(bed.argsOf('onOpenCmsDocument')).toEqual([['privacy', fromUpgrade]]);
    expect(bed.navigation.getTopRoute(bed.navigation.getNavigationState()).key).toBe(scene);
  });

  it('loads no unknown document link and no plain-http address', async () => {
    const { bed, screens } = await load();
    vi.spyOn(bed.foundation.CmsDocuments, 'get').mockReturnValue(new Promise(() => undefined));
    bed.draw(screens.TermsOfUseScreen, { sceneKey: 'termsOfUse' });
    // The page's own load goes first, as in real use, so the refusals that follow concern later
    // navigation.
    webView.requestLoad('about:srcdoc');
    expect(webView.requestLoad('cms:../../secrets')).toBe(false);
    expect(webView.requestLoad('http://example.test/')).toBe(false);
    expect(webView.requestLoad('javascript:alert(1)')).toBe(false);
    // The unknown id is dropped before any creator is called, so a bad link neither loads nor
    // opens a scene.
    expect(bed.argsOf('onOpenCmsDocument')).toEqual([]);
  });
});
