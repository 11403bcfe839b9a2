/*
 * Checks the subscription disclosure word for word, its links and the cases where it draws
 * nothing, and then the feature rows. Both components come from one helper that imports them under
 * a given brand and system, since names, addresses and spacing depend on these.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BUNDLES, loadOnPhone, type Brand } from './testBed';

/**
 * Merges the exports of both modules into one object, so a case can take either component from the
 * same load. The system is iOS unless a case names another, as the spacing cases do.
 */
const load = (brand: Brand, systemName = 'iOS') =>
  loadOnPhone({ bundleId: BUNDLES[brand], systemName }, async () => ({
    ...(await import('./SubscriptionTerms')),
    ...(await import('./Feature')),
  }));

/**
 * Only the two fields the terms read; the component's props ask for no more of a plan.
 */
const plan = (duration: number, priceString: string) => ({ duration, priceString });

/**
 * A second copy of the wording, held apart from the component's own, so a change to either one
 * alone fails the exact comparison.
 */
const RENEWAL =
  'All subscriptions starts with 3 days Free Trial. Payment will be charged to iTunes Account at confirmation of purchase. ' +
  'Subscription automatically renews unless auto-renew is turned off at least 24-hours before the end of the current period. ' +
  'Account will be charged for renewal within 24-hours prior to the end of the current period, and identify the cost of the renewal. ' +
  "Subscriptions may be managed by the user and auto-renewal may be turned off by going to the user's Account Settings after purchase. " +
  'Any unused portion of a free trial period will be forfeited when the user purchase subscription.';

afterEach(cleanup);

describe('SubscriptionTerms', () => {
  // The plans are given out of order on purpose of the check: 12, 1, 6 must come out as 1, 6, 12,
  // with "months" on the third price only.
  it.each([
    [
      'vexto',
      [plan(12, '$59.99'), plan(1, '$9.99'), plan(6, '$39.99')],
      'Vexto Premium length of subscriptions: 1 month, 6 month, 12 month. Price of Subscriptions:1 month - $9.99, 6 month - $39.99, 12 months - $59.99. ',
      'Vexto',
      'https://www.vexto.net/terms',
      'https://www.vexto.net/privacy',
    ],
    [
      'morvane',
      // Four plans: only the three shortest are named.
      [plan(24, '$99.99'), plan(12, '€59,99'), plan(3, '€24,99'), plan(1, '€9,99')],
      'Morvane Premium length of subscriptions: 1 month, 3 month, 12 month. Price of Subscriptions:1 month - €9,99, 3 month - €24,99, 12 months - €59,99. ',
      'Morvane',
      'https://www.morvane.com/terms',
      'https://www.morvane.com/privacy',
    ],
  ] as const)('for %s writes the whole disclosure', async (brand, plans, first, name, terms, privacy) => {
    const { SubscriptionTerms } = await load(brand);
    render(<SubscriptionTerms plans={plans} />);
    // Compares the whole textContent, so the spaces and line breaks between the parts are covered
    // too, including the missing space after "Price of Subscriptions:".
    expect(screen.getByTestId('subscription-terms').textContent).toBe(
      first +
        RENEWAL +
        `\n\nPlease see ${name}'s "Terms of Use" and "Privacy Policy":` +
        `\n\nTerms of Use:${terms}\nPrivacy Policy:${privacy}`,
    );
  });

  // The plural goes by position and not by number: a lone 12-month plan stands first and so reads
  // "12 month".
  it.each([
    [
      [plan(6, '$39.99'), plan(1, '$9.99')],
      'length of subscriptions: 1 month, 6 month. Price of Subscriptions:1 month - $9.99, 6 month - $39.99. All',
    ],
    [[plan(12, '$59.99')], 'length of subscriptions: 12 month. Price of Subscriptions:12 month - $59.99. All'],
  ])('names only the plans present when there are fewer than three', async (plans, part) => {
    const { SubscriptionTerms } = await load('vexto');
    render(<SubscriptionTerms plans={plans} />);
    const terms = screen.getByTestId('subscription-terms').textContent ?? '';
    expect(terms).toContain(part);
    // Would catch a plan looked up at a position the short list does not have.
    expect(terms).not.toMatch(/undefined|NaN/);
  });

  // The first two cases lack plans; the third has one, but its brand yields no app details, so
  // there is no name or address to print.
  it.each([
    ['no plans', 'vexto', null],
    ['an empty list', 'vexto', []],
    ['a reseller without brand details', 'skerrow', [plan(1, '$9.99')]],
  ] as const)('draws nothing with %s', async (_case, brand, plans) => {
    const { SubscriptionTerms } = await load(brand);
    const { container } = render(<SubscriptionTerms plans={plans} />);
    expect(container).toBeEmptyDOMElement();
  });

  // An absent fromUpgrade must reach the callback as undefined, not turned into false.
  it.each([
    [
      true,
      [
        ['tos', true],
        ['privacy', true],
      ],
    ],
    [
      undefined,
      [
        ['tos', undefined],
        ['privacy', undefined],
      ],
    ],
  ])('opens the documents inside the app, fromUpgrade %s', async (fromUpgrade, calls) => {
    const { SubscriptionTerms } = await load('vexto');
    const onOpenCmsDocument = vi.fn();
    render(
      <SubscriptionTerms plans={[plan(1, '$9.99')]} onOpenCmsDocument={onOpenCmsDocument} fromUpgrade={fromUpgrade} />,
    );
    fireEvent.click(screen.getByTestId('subscription-terms:tos'));
    fireEvent.click(screen.getByTestId('subscription-terms:privacy'));
    expect(onOpenCmsDocument.mock.calls).toEqual(calls);
    // The addresses are pressable text and not anchors, so a tap goes to the callback instead of
    // navigating.
    expect(screen.getByTestId('subscription-terms:tos').closest('a')).toBeNull();
  });

  it('draws one centred paragraph of 12 on 15 lines with blue links', async () => {
    const { SubscriptionTerms } = await load('vexto');
    render(<SubscriptionTerms plans={[plan(1, '$9.99')]} />);
    expect(screen.getByTestId('subscription-terms')).toHaveStyle({
      textAlign: 'center',
      fontSize: '12px',
      lineHeight: '15px',
    });
    // The link's #3187ff, written in decimal.
    expect(getComputedStyle(screen.getByTestId('subscription-terms:tos')).color).toBe('rgb(49, 135, 255)');
  });
});

describe('Feature', () => {
  // The pixel values equal the design units here, so the test phone's scale is 1.
  it.each([
    ['iOS', '12px'],
    ['Android', '4px'],
  ])('on %s spaces the rows %s apart', async (system, spacing) => {
    const { Feature } = await load('vexto', system);
    render(<Feature name="server_blue" text="Premium servers" />);
    expect(screen.getByTestId('feature')).toHaveStyle({ marginBottom: spacing, flexDirection: 'row' });
  });

  // The zero margin passed as `style` also shows that the caller's style wins over the row's own
  // spacing.
  it.each([
    ['location_blue', 'LocationBlue.webp'],
    ['email_grey', 'EmailGrey.webp'],
    ['connection_free_trial', 'ConnectionFreeTrial.webp'],
  ])('draws %s from %s, centred in a 28-unit cell, then the text', async (name, file) => {
    const { Feature } = await load('morvane');
    render(<Feature name={name} text="Fast" style={{ marginBottom: 0 }} />);
    const cell = screen.getByTestId('feature-icon-cell');
    expect(cell).toHaveStyle({ width: '28px', height: '28px', alignItems: 'center', justifyContent: 'center' });
    // react-native-web puts the test id on a wrapper and the picture in an img inside it, hence
    // the inner query.
    expect(screen.getByTestId(`feature-icon:${name}`).querySelector('img')?.getAttribute('src')).toContain(file);
    const label = screen.getByText('Fast');
    expect(label).toHaveStyle({ marginLeft: '8px', fontSize: '12px' });
    expect(getComputedStyle(label).color).toBe('rgb(15, 26, 41)');
    expect(screen.getByTestId('feature')).toHaveStyle({ marginBottom: '0px' });
  });

  // 'toString' is no icon, yet every plain object inherits a member of that name, so a bare lookup
  // in the icon table would find something.
  it.each(['unknown_icon', 'toString'])('draws the text beside an empty cell for %s', async (name) => {
    const { Feature } = await load('vexto');
    render(<Feature name={name} text="Anything" />);
    expect(screen.getByTestId('feature-icon-cell')).toBeEmptyDOMElement();
    expect(screen.getByText('Anything')).toBeInTheDocument();
  });
});
