/*
 * Draws the side drawer for a chosen brand, account, device and debug setting, then checks its
 * rows, plan block, header and styles. The drawer gets all its data and callbacks as props, so no
 * store or navigation is needed here. Analytics events and callbacks write to one shared log,
 * which lets a case prove that an event comes before its callback. Modules are loaded anew for
 * each drawing, because a brand or debug setting changed later would have no effect on a loaded
 * drawer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BUNDLES, type Brand } from '../common/screenTestBed';
import type { SideDrawerProps } from './SideDrawer';

/**
 * The free account has no plan field at all; the paid one has a plan of 12 months, which gives the
 * month count in the button text.
 */
const FREE = { username: 'u1', isPaid: false };
const PAID = { username: 'u2', isPaid: true, plan: { months: 12 } };
const PLANS = [{ code: 'quorvel.premium.1m' }];

interface DrawerCase {
  reseller?: Brand;
  tablet?: boolean;
  debug?: boolean;
  props?: Partial<SideDrawerProps>;
}

/**
 * Each name serves both as the prop handed to the drawer and as the entry written to the log when
 * it is called.
 */
const callbackNames = [
  'onClose',
  'onUpgradePress',
  'onAccountPress',
  'onRestorePurchase',
  'onShareAppPress',
  'onShowFAQ',
  'onShowSupport',
  'onSendSupportEmail',
  'onShowAbout',
  'onShowDebug',
  'onShowLog',
] as const;

// Brand styles, the header height and the debug switch are fixed when the module loads.
async function renderDrawer({ reseller = 'vexto', tablet = false, debug, props = {} }: DrawerCase = {}) {
  // Drops the modules of the previous case. Without it the import below would return a drawer
  // already fixed to the earlier brand.
  vi.resetModules();
  // Left undefined, the real debug switch applies; true or false replaces it and keeps the other
  // exports. doMock acts only on later imports, so it must come before foundation or the drawer is
  // loaded.
  if (debug !== undefined) {
    vi.doMock('../../foundation', async (load) => ({ ...(await load<object>()), isDebug: () => debug }));
  }
  const { installTestPlatform } = await import('../../platform/testing');
  installTestPlatform({
    bundleId: BUNDLES[reseller],
    tablet,
    windowSize: tablet ? { width: 450, height: 850 } : { width: 320, height: 568 },
  });
  // Imported after the reset, so this is the same object the drawer will use; a spy on an older
  // copy would record nothing.
  const { Analytics } = await import('../../foundation');
  const log: string[] = [];
  // Records the name only and does not pass the event on, unlike the screen beds, which forward it
  // to the real function.
  vi.spyOn(Analytics, 'logEvent').mockImplementation((name) => void log.push(`event:${name}`));
  const callbacks = Object.fromEntries(callbackNames.map((name) => [name, vi.fn(() => void log.push(name))]));
  const { SideDrawer } = await import('./SideDrawer');
  // The case's own props are spread last and win over the defaults, so plans: [] or userInfo: null
  // really reaches the drawer.
  const all = { userInfo: FREE, plans: PLANS, supportNotificationCount: 0, ...callbacks, ...props } as SideDrawerProps;
  render(<SideDrawer {...all} />);
  return { log, callbacks };
}

/**
 * Row ids in the order they are drawn, with the prefix cut off: 'draw-item:faq' becomes 'faq'. The
 * query form gives an empty list when there are no rows instead of throwing.
 */
const menuIds = () =>
  screen.queryAllByTestId(/^draw-item:/).map((item) => item.getAttribute('data-testid')!.slice('draw-item:'.length));

describe('SideDrawer', () => {
  // The first load of the screen's module graph is slow on a busy machine; it happens here, outside the cases.
  beforeAll(async () => {
    // The platform is installed before the drawer is imported, since the module reads brand and
    // size while it loads.
    const { installTestPlatform } = await import('../../platform/testing');
    installTestPlatform({ windowSize: { width: 320, height: 568 } });
    await import('./SideDrawer');
  }, 120000);

  afterEach(() => {
    // A mocked debug switch would otherwise stay registered and reach a later case that leaves
    // debug unset.
    vi.doUnmock('../../foundation');
    vi.restoreAllMocks();
  });

  // The support row depends on brand and account together: morvane offers mail to both accounts,
  // skerrow gives live support to paid and mail to free ones, and vexto gives a free account no
  // support row.
  it.each([
    ['vexto', PAID, 'live-support'],
    ['vexto', FREE, null],
    ['morvane', PAID, 'email-support'],
    ['morvane', FREE, 'email-support'],
    ['skerrow', PAID, 'live-support'],
    ['skerrow', FREE, 'email-support'],
  ] as const)('%s, %o: the support row is %s', async (reseller, userInfo, support) => {
    // The debug switch is pinned to false so that the two tester rows cannot appear in the
    // compared list.
    await renderDrawer({ reseller, debug: false, props: { userInfo } });
    const expected = ['account', 'share', 'faq', ...(support ? [support] : []), 'about'];
    expect(menuIds()).toEqual(expected);
  });

  it.each([
    [true, FREE, ['account', 'share', 'faq', 'email-support', 'about', 'debug', 'log']],
    [true, { ...FREE, isPaid: false }, ['account', 'share', 'faq', 'email-support', 'about', 'debug', 'log']],
    [false, PAID, ['account', 'share', 'faq', 'live-support', 'about']],
  ] as const)('debug switch %s on skerrow: rows %j', async (debug, userInfo, rows) => {
    await renderDrawer({ reseller: 'skerrow', debug, props: { userInfo } });
    expect(menuIds()).toEqual(rows);
  });

  // The four ordinary rows without support, plus the two tester rows, make six.
  it('a free vexto account with the debug switch on has six rows', async () => {
    await renderDrawer({ reseller: 'vexto', debug: true });
    expect(menuIds()).toEqual(['account', 'share', 'faq', 'about', 'debug', 'log']);
  });

  it.each([
    ['Live Support', 'vexto', PAID],
    ['Support', 'morvane', FREE],
    ['Support', 'skerrow', FREE],
  ] as const)('the %s row of %s shows the unread count as its badge', async (text, reseller, userInfo) => {
    await renderDrawer({ reseller, props: { userInfo, supportNotificationCount: 3 } });
    // Text given as a string must match in full, so 'Support' does not find 'Live Support'. From
    // the label the search climbs to the row, which ties the badge to the support row and not just
    // to the drawer.
    const row = screen.getByText(text).closest('[data-testid^="draw-item:"]') as HTMLElement;
    expect(row.querySelector('[data-testid="draw-menu-badge"]')).toHaveTextContent('3');
  });

  // The month count appears for a positive number: 12 gives '12 Month Subscription', or '12 Month
  // Premium' on morvane. On vexto a missing or null plan, 0 and -3 fall back to plain 'Premium'.
  it.each([
    ['vexto', PAID, '12 Month Subscription'],
    ['skerrow', PAID, '12 Month Subscription'],
    ['morvane', PAID, '12 Month Premium'],
    ['vexto', { isPaid: true, plan: {} }, 'Premium'],
    ['vexto', { isPaid: true }, 'Premium'],
    ['vexto', { isPaid: true, plan: null }, 'Premium'],
    ['vexto', { isPaid: true, plan: { months: 0 } }, 'Premium'],
    ['vexto', { isPaid: true, plan: { months: -3 } }, 'Premium'],
    ['morvane', { isPaid: true, plan: { months: '12' } }, 'Premium'],
  ] as const)('%s, paid account %o: the plan button reads %s', async (reseller, userInfo, text) => {
    const { log } = await renderDrawer({ reseller, props: { userInfo } });
    const button = screen.getByTestId('draw-plan');
    expect(button).toHaveTextContent(text);
    expect(button.querySelector('[data-testid="icon:fa:star"]')).not.toBeNull();
    expect(screen.queryByTestId('draw-restore')).toBeNull();
    fireEvent.click(button);
    // Unlike the upgrade button, the plan button logs no event of its own; the exact list would
    // show one.
    expect(log).toEqual(['onAccountPress']);
  });

  // The block needs both an account and a non-empty list of plans. The paid account loses its plan
  // button too when nothing is on sale.
  it.each([
    [PAID, []],
    [FREE, []],
    [PAID, null],
    [null, PLANS],
  ] as const)('no plan block for account %o with plans %j', async (userInfo, plans) => {
    await renderDrawer({ props: { userInfo, plans } });
    expect(screen.queryByTestId('draw-plan')).toBeNull();
    expect(screen.queryByTestId('draw-upgrade')).toBeNull();
    expect(screen.queryByTestId('draw-restore')).toBeNull();
    // Shows that the drawer itself was drawn, so the missing buttons are not the result of an
    // empty screen.
    expect(menuIds()).toContain('account');
  });

  it('a free account gets the upgrade button and the restore link, each logging before its callback', async () => {
    const { log } = await renderDrawer();
    expect(screen.getByTestId('draw-upgrade')).toHaveTextContent('Upgrade to Premium');
    expect(screen.getByTestId('draw-upgrade').querySelector('[data-testid="icon:fa:star-o"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('draw-upgrade'));
    fireEvent.click(screen.getByText('Restore Purchase'));
    expect(log).toEqual([
      'event:button_draw_upgrade',
      'onUpgradePress',
      'event:button_draw_restore',
      'onRestorePurchase',
    ]);
  });

  it('every menu row and the close arrow log their event before their callback; tester rows log nothing', async () => {
    // A paid skerrow account with the switch on has live support and both tester rows, seven rows
    // in all.
    const { log } = await renderDrawer({ reseller: 'skerrow', debug: true, props: { userInfo: PAID } });
    fireEvent.click(screen.getByTestId('draw-close'));
    // The ids are read once before the first click. The callbacks only write to the log, so the
    // drawer stays in place and the remaining rows can still be clicked.
    for (const id of menuIds()) fireEvent.click(screen.getByTestId(`draw-item:${id}`));
    expect(log).toEqual([
      'event:button_draw_close',
      'onClose',
      'event:button_draw_account',
      'onAccountPress',
      'event:button_draw_share',
      'onShareAppPress',
      'event:button_draw_faq',
      'onShowFAQ',
      'event:button_draw_live_support',
      'onShowSupport',
      'event:button_draw_about',
      'onShowAbout',
      'onShowDebug',
      'onShowLog',
    ]);
  });

  // Mail support is absent from the case above, where the account is paid on skerrow, so it is
  // pressed here on morvane.
  it('the mail support row logs its own event and asks for the support mail', async () => {
    const { log } = await renderDrawer({ reseller: 'morvane', debug: false });
    fireEvent.click(screen.getByTestId('draw-item:email-support'));
    expect(log).toEqual(['event:button_draw_email_support', 'onSendSupportEmail']);
  });

  it.each([
    ['vexto', 'draw-background', 'rgba(255,255,255,1.00)'],
    ['skerrow', 'draw-background', 'rgba(255,255,255,1.00)'],
    ['morvane', 'draw-cover', 'rgba(0,0,0,1.00)'],
  ] as const)('%s header: %s behind a close arrow in %s', async (reseller, background, arrow) => {
    await renderDrawer({ reseller });
    expect(screen.getByTestId(background)).toBeInTheDocument();
    // The arrow's colour goes with what lies behind it: white on the background of vexto and
    // skerrow, black on morvane's cover.
    expect(screen.getByTestId('icon:feather:arrow-left')).toHaveStyle({ color: arrow, fontSize: '28px' });
  });

  it.each([
    [false, '250px'],
    [true, '300px'],
  ])('tablet %s: the header is %s high', async (tablet, height) => {
    await renderDrawer({ tablet });
    // Scaling can leave a fraction in the computed height, so it is rounded before the comparison
    // with 250 or 300.
    const actual = parseFloat(getComputedStyle(screen.getByTestId('draw-header')).height);
    expect(Math.round(actual)).toBe(parseFloat(height));
  });

  it.each([
    ['vexto', 'rgba(255,255,255,0.80)', false],
    ['morvane', 'rgba(78,81,102,1.00)', true],
  ] as const)('%s brand styles: restore link in %s, bordered plan button %s', async (reseller, colour, border) => {
    await renderDrawer({ reseller });
    expect(screen.getByText('Restore Purchase')).toHaveStyle({ color: colour, fontSize: '14px', fontWeight: '500' });
    const button = screen.getByTestId('draw-upgrade');
    // Compares the border test with the expected flag, so one line covers both the bordered
    // morvane button and the vexto one without a 2px border.
    expect(getComputedStyle(button).borderTopWidth === '2px').toBe(border);
    expect(button).toHaveStyle({ width: '240px', height: '40px' });
  });

  // Brand styles are looked up per reseller, and a missing entry must not stop the drawer from
  // rendering: both elements are still found, only without the 240px width and the vexto link
  // colour.
  it('a reseller without a style entry draws the plan button and restore link unstyled', async () => {
    await renderDrawer({ reseller: 'skerrow' });
    expect(getComputedStyle(screen.getByTestId('draw-upgrade')).width).not.toBe('240px');
    expect(screen.getByText('Restore Purchase')).not.toHaveStyle({ color: 'rgba(255,255,255,0.80)' });
  });
});
