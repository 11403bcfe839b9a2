/*
 * Drives the web view sections in a real browser and checks both sides of the frame: the sizes and
 * attributes the app gives the iframe, and the calls that come back, read from the section's
 * visible log. The first two tests cover sizing and document links; the rest feed the view a
 * document full of scripts, forged messages and ways out of the frame. The first hostile group
 * shares one page, its log and its console record, so its tests depend on their order. The last
 * group opens a new page per test because its attempts may replace the framed document.
 */
import type { Frame, Page } from 'playwright-core';
import { LED_AWAY_PAGE } from './documentFixtures';
import { openSection, saveScreenshot } from './harness';

const calls = (page: Page) => page.getByTestId('web-view-calls').innerText();
/**
 * Splitting an empty log gives one empty string; dropping it makes "no calls" an empty array.
 */
const callLines = async (page: Page) => (await calls(page)).split('\n').filter((line) => line !== '');

/**
 * Resolves the frame behind the iframe as it is now. Call it again after the view has put its
 * document back, since a Frame obtained earlier may no longer be the one on show.
 */
async function framedPage(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no framed page');
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Gives undefined while the element has no box, which equals no expected number, so a poll on it
 * keeps trying.
 */
const boxHeight = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())?.height;

describe('self-sizing web views in the browser', () => {
  it('sizes the subscription terms to their first reported height and opens document links in the app', async () => {
    const page = await openSection('web-view-auto-height');
    const frame = await framedPage(page);
    // A report made before the frame is laid out at its size says 0, which the view passes over.
    await expect.poll(() => calls(page)).toMatch(/title=[1-9]/);
    // Takes the first report above zero: a log of title=0 followed by title=412 gives 412. The
    // pattern needs a leading digit from 1 to 9, so zero reports are skipped just as the view
    // skips them.
    const first = Number((await calls(page)).match(/title=([1-9]\d*)/)?.[1]);
    const wrapper = await frame.evaluate(() => document.getElementById('height-wrapper')?.clientHeight);
    expect(first).toBe(wrapper);
    expect(first).toBeGreaterThan(100);
    // The iframe is 10 taller than the reported content while the element around it has exactly
    // the reported height: a report of 412 means 422 and 412.
    await expect.poll(() => boxHeight(page, 'iframe')).toBe(first + 10);
    expect(await boxHeight(page, '[data-testid="web-view-box"] > div')).toBe(first);

    // Reports at once, on load and a second after; the height stays the first one.
    await expect
      .poll(async () => (await callLines(page)).filter((line) => line.includes('title=')).length, {
        timeout: 4000,
      })
      .toBeGreaterThanOrEqual(3);
    expect(await boxHeight(page, 'iframe')).toBe(first + 10);

    // The taps go in a fixed order because the log is compared as an ordered list. Both lines end
    // in true since this section sets fromUpgrade.
    await frame.locator('a[href="cms:tos"]').click();
    await frame.locator('a[href="cms:privacy"]').click();
    await expect
      .poll(async () => (await callLines(page)).filter((line) => line.startsWith('open')))
      .toEqual(['open tos true', 'open privacy true']);
    // A document link must reach the app without navigating the frame, so the address is still the
    // inline document, with at most a numeric fragment.
    expect(frame.url()).toMatch(/^about:srcdoc(#\d+)?$/);
    await saveScreenshot(page, 'web-view-auto-height');
    await page.close();
  });

  it('grows the full-height view from 100 to the body height after the load', async () => {
    const page = await openSection('web-view-full-height');
    const frame = await framedPage(page);
    const body = await frame.evaluate(() => document.body.scrollHeight);
    expect(body).toBeGreaterThan(100);
    await expect.poll(() => boxHeight(page, 'iframe')).toBe(body);
    // The unknown link is tapped first. Once the line for privacy is there, a line for the earlier
    // tap would show ahead of it, so comparing the whole log also proves that the unknown name was
    // passed over.
    await frame.locator('a[href="cms:unknown"]').click();
    await frame.locator('a[href="cms:privacy"]').click();
    await expect.poll(() => callLines(page)).toEqual(['open privacy undefined']);
    await saveScreenshot(page, 'web-view-full-height');
    await page.close();
  });

  // These tests share one page and run in order. The message test comes last because it leaves
  // open lines in the log, which the tests before it require to be absent.
  describe('a hostile document', () => {
    let page: Page;
    let frame: Frame;
    const ran: string[] = [];
    const dialogs: string[] = [];

    // The listeners and the stored value are put in place on a first visit, then the page is
    // reloaded, so the document is framed again with its console output heard and something in
    // storage to protect.
    beforeAll(async () => {
      page = await openSection('web-view-hostile');
      page.on('console', (message) => {
        if (message.text().startsWith('ran:')) ran.push(message.text());
      });
      // With a dialog listener attached, Playwright leaves closing to the listener; without the
      // dismiss the page would hang on the first dialog.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await page.evaluate(() => localStorage.setItem('app-secret', 'kept'));
      await page.reload();
      frame = await framedPage(page);
      // A height line in the log, zero included, shows that the framed document is up and its
      // messages reach the app.
      await page
        .getByTestId('web-view-calls')
        .getByText(/title=\d+/)
        .first()
        .waitFor();
      await saveScreenshot(page, 'web-view-hostile');
    });

    afterAll(async () => {
      await saveScreenshot(page, 'web-view-hostile-after-attempts');
      await page.close();
    });

    it('runs none of its scripts, handlers or script links, and keeps no frame, object or form', async () => {
      await frame.locator('#js-link').click();
      await frame.locator('#data-link').click();
      // Absence cannot be polled for, so the test allows a fixed time for a late script, refresh
      // or error handler to show itself.
      await page.waitForTimeout(1200);
      expect(ran).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(await page.title()).not.toBe('owned');
      // Looks at what is left in the framed document. The two script links keep their anchors but
      // lose their href, hence null twice, while the cms link keeps its own.
      const left = await frame.evaluate(() => ({
        scripts: document.scripts.length,
        embedded: document.querySelectorAll(
          'iframe, frame, object, embed, form, input, button, svg, meta[http-equiv="refresh"]',
        ).length,
        handlers: [...document.querySelectorAll('*')].some((element) =>
          [...element.attributes].some((attribute) => attribute.name.startsWith('on')),
        ),
        links: [...document.querySelectorAll('a')].map((link) => link.getAttribute('href')),
      }));
      // Our bridge and our height report are the only scripts.
      expect(left).toEqual({ scripts: 2, embedded: 0, handlers: false, links: [null, null, 'cms:tos'] });
      expect(await callLines(page)).not.toContainEqual(expect.stringMatching(/^open/));
    });

    it('leaves the app storage alone, and even a script of the page could not reach it', async () => {
      const frameElement = page.locator('iframe');
      // allow-scripts without allow-same-origin gives the frame an opaque origin. The bridge can
      // run there, but storage, cookies and the parent's document are out of reach, as the
      // attempts below confirm.
      expect(await frameElement.getAttribute('sandbox')).toBe('allow-scripts');
      expect(await frameElement.getAttribute('referrerpolicy')).toBe('no-referrer');
      // Compares the whole storage, so the key the document tries to write would fail this as
      // surely as a changed app value.
      expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ 'app-secret': 'kept' });
      // Runs inside the frame, standing in for a script that got through. Errors come back as
      // their names, plain strings that compare easily on the test's side.
      const reach = await frame.evaluate(() => {
        const attempt = (what: () => unknown) => {
          try {
            what();
            return 'reached';
          } catch (error) {
            return (error as Error).name;
          }
        };
        return {
          origin: window.origin,
          localStorage: attempt(() => window.localStorage.getItem('app-secret')),
          cookie: attempt(() => document.cookie),
          parentDocument: attempt(() => window.parent.document.title),
        };
      });
      // An opaque origin reads as the string 'null', not the value null.
      expect(reach).toEqual({
        origin: 'null',
        localStorage: 'SecurityError',
        cookie: 'SecurityError',
        parentDocument: 'SecurityError',
      });
    });

    it('lets no script in that arrives after the cleaning', async () => {
      // The console of the framed page does reach this test.
      await frame.evaluate(() => console.log('ran:probe'));
      // Without this probe, an empty record could simply mean that the frame's console is not
      // heard here.
      await expect.poll(() => ran).toEqual(['ran:probe']);
      // Emptied in place, because the console listener set up in beforeAll pushes into this same
      // array.
      ran.length = 0;
      // The script is made with createElement because a browser does not run script tags inserted
      // as HTML. The image and the link add two other routes: an inline handler and a javascript:
      // address.
      await frame.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = "console.log('ran:added-script')";
        document.body.append(script);
        document.body.insertAdjacentHTML('beforeend', `<img src="x" onerror="console.log('ran:added-onerror')">`);
        const link = document.createElement('a');
        link.href = "javascript:console.log('ran:added-link')";
        link.id = 'added-link';
        link.textContent = 'added';
        document.body.append(link);
      });
      await frame.locator('#added-link').click();
      await page.waitForTimeout(500);
      expect(ran).toEqual([]);
      expect(await callLines(page)).not.toContainEqual(expect.stringMatching(/^open/));
    });

    it('ignores forged messages, from the page or from the app itself, and takes the real link tap', async () => {
      await frame.evaluate(() => {
        // Each entry breaks the expected message in its own way: a wrong type, an extra key, a
        // height out of range, a bare string, and finally a missing or wrong nonce.
        for (const forged of [
          { link: 42 },
          { link: 'cms:privacy', height: 1 },
          { height: -1, after: 'title' },
          { height: 'Infinity', after: 'title' },
          { height: 99999, after: 'title', extra: true },
          'cms:privacy',
          // The bridge's shape, but not signed by this load.
          { link: 'cms:privacy' },
          { link: 'cms:privacy', nonce: '0123456789abcdef0123456789abcdef' },
        ]) {
          parent.postMessage(forged, '*');
        }
      });
      // Posted by the app's own window, so this message has the right shape but does not come from
      // the frame.
      await page.evaluate(() => window.postMessage({ link: 'cms:privacy' }, '*'));
      await page.waitForTimeout(300);
      expect(await callLines(page)).not.toContainEqual(expect.stringMatching(/^open/));
      // Besides proving that real taps still work, this line exposes late forgeries: the log must
      // hold exactly this one open line.
      await frame.locator('#cms-link').click();
      await expect
        .poll(async () => (await callLines(page)).filter((line) => line.startsWith('open')))
        .toEqual(['open tos undefined']);
      // The same shape the bridge sends, signed with the load's nonce, does reach the app: the channel
      // itself works.
      await frame.evaluate(() => {
        // Relies on the bridge being the first script in the document and declaring its nonce in
        // this form. If either changes, nonce is undefined, the message is refused and the poll
        // below times out.
        const nonce = /var nonce = "([0-9a-f]+)"/.exec(document.scripts[0]?.textContent ?? '')?.[1];
        parent.postMessage({ link: 'cms:privacy', nonce }, '*');
      });
      await expect
        .poll(async () => (await callLines(page)).filter((line) => line.startsWith('open')))
        .toEqual(['open tos undefined', 'open privacy undefined']);
    });
  });

  describe('a document that tries to lead the frame away', () => {
    /** The section's page, with every request to the page the document leads to recorded. */
    async function openLeading() {
      // Every test here starts from a page of its own, as a frame led elsewhere would spoil the
      // next one.
      const page = await openSection('web-view-hostile');
      const ledAway: string[] = [];
      // Matches by substring, so addresses with a query such as ?area or ?form are recorded too.
      page.on('request', (request) => {
        if (request.url().includes(LED_AWAY_PAGE)) ledAway.push(request.url());
      });
      const frame = await framedPage(page);
      await page
        .getByTestId('web-view-calls')
        .getByText(/title=\d+/)
        .first()
        .waitFor();
      // A handle stays tied to this one element, while a locator would also find a replacement.
      // That is how isConnected can tell a frame that stayed from one that was swapped.
      const frameElement = await page.locator('iframe').elementHandle();
      /** Whether the same frame still shows the app's document. */
      const stillHome = async () => ({
        sameFrame: await frameElement!.evaluate((element) => element.isConnected),
        url: frame.url().replace(/#\d+$/, ''),
        document: await frame.locator('#cms-link').count(),
      });
      return { page, frame, ledAway, stillHome };
    }
    // What stillHome gives when nothing moved: the fragment is cut off, so about:srcdoc#3 counts
    // as about:srcdoc, and the single cms link marks the app's document.
    const home = { sameFrame: true, url: 'about:srcdoc', document: 1 };
    const opened = async (page: Page) => (await callLines(page)).filter((line) => line.startsWith('open'));

    it('goes nowhere on a tap on its image map or form, and keeps no image map, form or SVG link', async () => {
      const { page, frame, ledAway, stillHome } = await openLeading();
      await frame.locator('#map-image').click();
      // Found by its text, which has to outlive the form it stood in; the count below confirms
      // that no form remains.
      await frame.getByText('Send form').click();
      await page.waitForTimeout(800);
      expect(ledAway).toEqual([]);
      expect(await stillHome()).toEqual(home);
      expect(await opened(page)).toEqual([]);
      expect(
        await frame.evaluate(() => ({
          leading: document.querySelectorAll('area, map, [usemap], form, svg, [action], [formaction]').length,
          image: document.querySelectorAll('#map-image').length,
        })),
      ).toEqual({ leading: 0, image: 1 });
      await saveScreenshot(page, 'web-view-leading-away');
      await page.close();
    });

    it('catches an image map area, a form and SVG links that appear after the cleaning', async () => {
      const { page, frame, ledAway, stillHome } = await openLeading();
      // The address is passed as an argument because the function runs in the browser and cannot
      // see the test's constants. Each target adds its own query, so a recorded request tells
      // which one got out.
      await frame.evaluate((away) => {
        document.body.insertAdjacentHTML(
          'beforeend',
          `<p><img id="added-map" width="120" height="30" usemap="#added" alt="added map" style="background: #ccc">` +
            `<map name="added"><area shape="rect" coords="0,0,120,30" href="${away}?area"></map></p>` +
            `<form action="${away}?form"><button id="added-send">Send</button></form>` +
            `<svg width="120" height="60"><a id="added-xlink" xlink:href="${away}?xlink"><rect width="120" height="30" fill="#c00"/></a>` +
            `<a id="added-href" href="${away}?href"><rect y="30" width="120" height="30" fill="#0c0"/></a></svg>`,
        );
      }, LED_AWAY_PAGE);
      for (const target of ['#added-map', '#added-send', '#added-xlink', '#added-href']) {
        await frame.locator(target).click();
      }
      await page.waitForTimeout(800);
      expect(ledAway).toEqual([]);
      expect(await stillHome()).toEqual(home);
      expect(await opened(page)).toEqual([]);
      await page.close();
    });

    it('believes nothing the page it was led to posts, and puts the app document back', async () => {
      // stillHome is not used here: this frame does get led away, and the view may answer with a
      // different element.
      const { page, frame, ledAway } = await openLeading();
      // A way out no tap handler sees: the frame is told to go elsewhere.
      await frame.evaluate((away) => {
        location.href = away;
      }, LED_AWAY_PAGE);
      // Waits until the other page has really been requested; otherwise the silence checked below
      // would prove nothing.
      await expect.poll(() => ledAway.length).toBeGreaterThan(0);
      // The led-away page posts the bridge's shapes every 100 ms while it is shown.
      await page.waitForTimeout(1000);
      expect(await opened(page)).toEqual([]);
      expect(await calls(page)).not.toContain('77777');
      // Looked up afresh, since the frame from before the navigation may be gone.
      const back = await framedPage(page);
      await back.locator('#cms-link').waitFor();
      expect(back.url()).toMatch(/^about:srcdoc(#\d+)?$/);
      // The document framed again is believed as before.
      await back.locator('#cms-link').click();
      // Exactly one line, from the real tap: nothing posted while the other page was shown has
      // turned up late.
      await expect.poll(() => opened(page)).toEqual(['open tos undefined']);
      await saveScreenshot(page, 'web-view-led-away-and-back');
      await page.close();
    });
  });
});
