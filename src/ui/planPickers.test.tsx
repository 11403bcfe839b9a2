/*
 * Loads the plan pickers under a chosen brand and system, draws them with made-up plans and reads
 * texts, colours and offsets back from the DOM. The cells carry the plan code in their test ids,
 * which is how the helpers reach one plan's savings, price, billing or monthly text. Behaviour
 * common to the three pickers runs once per picker name; the label rules, colours and layouts that
 * set them apart have groups of their own. Expected sizes are the unscaled design numbers.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { PricedPlan } from './planPrices';
import { BUNDLES, loadOnPhone, type Brand } from './testBed';

/**
 * The pickers choose their colours while their module loads, so a brand is set by how the module
 * is loaded and not by a prop.
 */
const loadPickers = (brand: Brand, systemName: 'iOS' | 'Android' = 'iOS') =>
  loadOnPhone({ bundleId: BUNDLES[brand], systemName }, () => import('./planPickers'));

/**
 * Dollars and the US are the defaults; only the euro case passes its own currency and country.
 */
const plan = (
  code: string,
  duration: number,
  price: number,
  currencyCode = 'USD',
  countryCode: string | undefined = 'US',
): PricedPlan => ({
  code,
  duration,
  price,
  currencyCode,
  countryCode,
});

/**
 * Per month these cost 9.99, 6.665 and 5, so against the single month the six-month plan saves 33%
 * and the yearly one 50%.
 */
const PLANS = [plan('m1', 1, 9.99), plan('m6', 6, 39.99), plan('m12', 12, 60)];

/**
 * Null means the text is not drawn at all, while an empty string means it is drawn with nothing in
 * it. The billing and savings cases depend on that difference.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * For each code, in this order: savings, full price, billing, monthly price.
 */
const cellTexts = (codes: string[]) =>
  codes.map((code) => [
    text(`plan-savings:${code}`),
    text(`plan-price:${code}`),
    text(`plan-billing:${code}`),
    text(`plan-monthly:${code}`),
  ]);

// All pickers use the same cell test ids, so a picker left over from an earlier case would make
// the lookups ambiguous.
afterEach(cleanup);

describe.each(['PlanPickerV2', 'AndroidPlanPickerV2', 'PlanPicker'] as const)('%s', (name) => {
  it('draws nothing without plans and an empty row for an empty list', async () => {
    const Picker = (await loadPickers('vexto'))[name];
    const { container } = render(<Picker plans={undefined} />);
    expect(container).toBeEmptyDOMElement();
    // The first render left nothing behind, so this row is the only match for the pattern, which
    // fits the test ids of all three pickers.
    render(<Picker plans={[]} />);
    expect(screen.getByTestId(/plan-picker/)).toBeEmptyDOMElement();
  });

  it('draws one cell per plan in the list order and reports the pressed code', async () => {
    const Picker = (await loadPickers('vexto'))[name];
    const onSelectPlan = vi.fn();
    // Neither sorted by duration nor led by the selected plan, so the expected order can come only
    // from the list.
    render(<Picker plans={[PLANS[2]!, PLANS[0]!, PLANS[1]!]} selectedPlan="m1" onSelectPlan={onSelectPlan} />);
    const cells = screen.getAllByTestId(/^plan-cell:/).map((cell) => cell.dataset.testid);
    expect(cells).toEqual(['plan-cell:m12', 'plan-cell:m1', 'plan-cell:m6']);
    fireEvent.click(screen.getByTestId('plan-cell:m6'));
    // Pressing the price text must reach the cell around it.
    fireEvent.click(screen.getByTestId('plan-price:m12'));
    expect(onSelectPlan.mock.calls).toEqual([['m6'], ['m12']]);
  });
});

describe('the savings label', () => {
  it.each([
    // picker, selected, labels shown (savings text per plan, null for none)
    ['PlanPickerV2', 'm12', [null, null, 'Save 50%']],
    ['PlanPickerV2', 'm6', [null, 'Save 33%', null]],
    ['PlanPickerV2', 'm1', [null, null, null]],
    ['AndroidPlanPickerV2', 'm6', [null, 'Save 33%', null]],
    ['AndroidPlanPickerV2', 'm1', [null, null, null]],
    // The first-generation picker keeps its label on the second plan, wherever the selection is.
    ['PlanPicker', 'm1', [null, 'Save 33%', null]],
    ['PlanPicker', 'm12', [null, 'Save 33%', null]],
  ] as const)('%s with %s selected shows %j', async (name, selected, labels) => {
    const Picker = (await loadPickers('vexto'))[name];
    render(<Picker plans={PLANS} selectedPlan={selected} />);
    // Always read in the order m1, m6, m12, to line up with the label columns of the table.
    expect(['m1', 'm6', 'm12'].map((code) => text(`plan-savings:${code}`))).toEqual(labels);
  });

  it('is left out on the second plan of the first-generation picker when it is the single month', async () => {
    const { PlanPicker } = await loadPickers('vexto');
    // The single month sits second, where the label belongs, but it has no saving over itself, so
    // its savings text is empty and the label is dropped.
    render(<PlanPicker plans={[PLANS[1]!, PLANS[0]!, PLANS[2]!]} selectedPlan="m1" />);
    expect(screen.queryAllByTestId(/^plan-savings:/)).toHaveLength(0);
  });
});

describe('cell texts', () => {
  it('shows savings, full price, billing and monthly price from the store figures', async () => {
    const { PlanPickerV2 } = await loadPickers('vexto');
    const plans = [
      plan('m1', 1, 9.99),
      plan('m3', 3, 29.99),
      plan('m6', 6, 39.99),
      plan('m12', 12, 60),
      plan('m2', 2, 36),
    ];
    // This picker draws savings only in the selected cell, so `row` selects each plan in turn
    // before reading its texts.
    const { rerender } = render(<PlanPickerV2 plans={plans} selectedPlan="m3" />);
    const row = (code: string) => {
      rerender(<PlanPickerV2 plans={plans} selectedPlan={code} />);
      return cellTexts([code])[0];
    };
    // Monthly prices are cut, not rounded: 39.99 / 6 = 6.665 shows as 6.66, and 29.99 / 3 = 9.996…
    // as 9.99. Savings are rounded to whole percents: the three-month plan comes to 0 and still
    // gets its label, and 36 / 2 = 18 against 9.99 comes to -80.
    expect(plans.map((entry) => row(entry.code))).toEqual([
      [null, '$9.99', 'Billed every month', '$9.99\n/mo'],
      ['Save 0%', '$29.99', 'Billed every 3 months', '$9.99\n/mo'],
      ['Save 33%', '$39.99', 'Billed every 6 months', '$6.66\n/mo'],
      ['Save 50%', '$60.00', 'Billed annually', '$5.00\n/mo'],
      // A duration without a billing text of its own; dearer per month than the single month.
      ['Save -80%', '$36.00', '', '$18.00\n/mo'],
    ]);
  });

  // Savings are a share of the single-month price, so a list without that price, or with a price
  // of 0, gives nothing to compare with.
  it.each([
    ['no single-month plan', [plan('m6', 6, 39.99), plan('m12', 12, 60)]],
    ['a single month at 0', [plan('m1', 1, 0), plan('m6', 6, 39.99), plan('m12', 12, 60)]],
  ])('shows no savings with %s', async (_case, plans) => {
    const { PlanPickerV2 } = await loadPickers('vexto');
    render(<PlanPickerV2 plans={plans} selectedPlan="m12" />);
    expect(text('plan-savings:m12')).toBeNull();
    // The monthly price needs only the plan itself, 60 / 12, so it is still shown.
    expect(text('plan-monthly:m12')).toBe('$5.00\n/mo');
  });

  it('writes euros with the symbol first and no space, from the plan country', async () => {
    const { PlanPickerV2 } = await loadPickers('vexto');
    render(
      <PlanPickerV2 plans={[plan('e1', 1, 9.99, 'EUR', 'DE'), plan('e6', 6, 39.99, 'EUR', 'DE')]} selectedPlan="e6" />,
    );
    // The comma is the German decimal sign, while the symbol leads, unlike the usual German order
    // of number, space and symbol.
    expect(cellTexts(['e6'])[0]).toEqual(['Save 33%', '€39,99', 'Billed every 6 months', '€6,66\n/mo']);
  });
});

describe('brand colours', () => {
  // Vexto and Skerrow share the default colours; Morvane has one green for all three parts.
  it.each([
    ['vexto', 'rgb(31, 132, 255)', 'rgb(31, 132, 255)', 'rgb(0, 130, 245)'],
    ['skerrow', 'rgb(31, 132, 255)', 'rgb(31, 132, 255)', 'rgb(0, 130, 245)'],
    ['morvane', 'rgb(41, 204, 117)', 'rgb(41, 204, 117)', 'rgb(41, 204, 117)'],
  ] as const)('%s: selected border %s, price %s, label %s', async (brand, border, price, label) => {
    for (const name of ['PlanPickerV2', 'AndroidPlanPickerV2'] as const) {
      const Picker = (await loadPickers(brand))[name];
      render(<Picker plans={PLANS} selectedPlan="m12" />);
      expect(getComputedStyle(screen.getByTestId('plan-cell:m12')).borderTopColor).toBe(border);
      expect(getComputedStyle(screen.getByTestId('plan-price:m12')).color).toBe(price);
      // An unselected price keeps the dark text colour under every brand.
      expect(getComputedStyle(screen.getByTestId('plan-price:m6')).color).toBe('rgb(15, 26, 41)');
      // In both pickers the coloured box is the direct parent of the savings text, whether it is a
      // pill or a strip.
      expect(getComputedStyle(screen.getByTestId('plan-savings:m12').parentElement!).backgroundColor).toBe(label);
      // The loop draws two pickers within one case, and both have a cell for m12, so the first
      // must go before the second is drawn.
      cleanup();
    }
  });

  it('gives the first-generation picker its own blues', async () => {
    // Loaded under Morvane on purpose: this picker must stay blue where the newer ones turn green.
    const { PlanPicker } = await loadPickers('morvane');
    render(<PlanPicker plans={PLANS} selectedPlan="m12" />);
    expect(getComputedStyle(screen.getByTestId('plan-picker')).backgroundColor).toBe('rgb(238, 246, 254)');
    expect(getComputedStyle(screen.getByTestId('plan-cell:m12')).borderTopColor).toBe('rgb(0, 128, 255)');
    expect(getComputedStyle(screen.getByTestId('plan-cell:m12')).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByTestId('plan-cell:m1')).backgroundColor).toBe('rgb(230, 242, 255)');
    expect(getComputedStyle(screen.getByTestId('plan-price:m12')).color).toBe('rgb(31, 132, 255)');
    // The label is read from m6 although m12 is selected, as it belongs to the second place in the
    // list.
    expect(getComputedStyle(screen.getByTestId('plan-savings:m6').parentElement!).backgroundColor).toBe(
      'rgb(0, 130, 245)',
    );
  });
});

describe('AndroidPlanPickerV2 layout', () => {
  // A selected cell with savings starts at 0 to make room for its strip. The single month has no
  // savings, so when selected it starts at 13, a little above the others at 18.
  it.each([
    // selected, top offset of m1, m6, m12 cells
    ['m12', ['18px', '18px', '0px']],
    ['m1', ['13px', '18px', '18px']],
  ])('with %s selected sets the cells %j below the top', async (selected, offsets) => {
    const { AndroidPlanPickerV2 } = await loadPickers('vexto', 'Android');
    render(<AndroidPlanPickerV2 plans={PLANS} selectedPlan={selected} />);
    expect(
      ['m1', 'm6', 'm12'].map((code) => getComputedStyle(screen.getByTestId(`plan-cell:${code}`)).marginTop),
    ).toEqual(offsets);
  });

  it('shows the savings as a strip across the top of the selected cell', async () => {
    const { AndroidPlanPickerV2 } = await loadPickers('morvane', 'Android');
    render(<AndroidPlanPickerV2 plans={PLANS} selectedPlan="m6" />);
    const strip = screen.getByTestId('plan-savings:m6').parentElement!;
    // The strip sits directly in the cell; the pill of `PlanPickerV2` has a holder in between.
    expect(strip.parentElement).toBe(screen.getByTestId('plan-cell:m6'));
    // In the normal flow the strip pushes the figures down instead of covering them.
    expect(getComputedStyle(strip).position).not.toBe('absolute');
  });
});

describe('PlanPickerV2 label', () => {
  it('straddles the top edge of the selected cell', async () => {
    const { PlanPickerV2 } = await loadPickers('vexto');
    render(<PlanPickerV2 plans={PLANS} selectedPlan="m6" />);
    // Two steps up from the text: first the coloured pill, then the holder that places it.
    const holder = screen.getByTestId('plan-savings:m6').parentElement!.parentElement!;
    expect(getComputedStyle(holder).position).toBe('absolute');
    // Half of the 20 high label, so its middle lies on the cell's top edge.
    expect(getComputedStyle(holder).top).toBe('-10px');
  });
});

describe('PlanDetails', () => {
  it('reports a press with no arguments and takes the single-month price it is given', async () => {
    const { PlanDetails } = await loadPickers('vexto');
    const onPress = vi.fn();
    // 60 / 12 = 5 against 12 saves 58%. The cell is not marked as selected, so the label must come
    // from `isBestPlan` alone.
    render(<PlanDetails plan={PLANS[2]!} isBestPlan singleMonthPrice={12} onPress={onPress} />);
    expect(text('plan-savings:m12')).toBe('Save 58%');
    fireEvent.click(screen.getByTestId('plan-cell:m12'));
    // With no arguments listed, this fails if the press event is handed on to the caller.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('PriceBlock', () => {
  // Purple is not a known scheme and must fall back to blue. Green's border and name differ by one
  // in the red channel, 17 against 16, so they are checked apart.
  it.each([
    ['green', 'rgba(17, 210, 126, 0.08)', 'rgb(17, 210, 126)', 'rgb(16, 210, 126)'],
    ['blue', 'rgba(49, 135, 255, 0.08)', 'rgb(49, 135, 255)', 'rgb(49, 135, 255)'],
    ['purple', 'rgba(49, 135, 255, 0.08)', 'rgb(49, 135, 255)', 'rgb(49, 135, 255)'],
  ])('%s draws fill %s, border %s and name %s', async (colors, fill, border, nameColour) => {
    const { PriceBlock } = await loadPickers('vexto');
    const onPress = vi.fn();
    render(
      <PriceBlock
        name="Yearly"
        currency="$"
        price="4.99"
        period="month"
        note="Best value"
        colors={colors}
        onPress={onPress}
      />,
    );
    const tile = screen.getByTestId('price-block');
    expect(tile).toHaveStyle({ width: '280px', borderTopWidth: '2px', borderTopLeftRadius: '8px' });
    expect(getComputedStyle(tile).backgroundColor).toBe(fill);
    expect(getComputedStyle(tile).borderTopColor).toBe(border);
    expect(getComputedStyle(screen.getByText('Yearly')).color).toBe(nameColour);
    // The ribbon is filled with the scheme's border colour.
    expect(getComputedStyle(screen.getByTestId('price-block:note')).backgroundColor).toBe(border);
    expect(screen.getByTestId('price-block:note')).toHaveStyle({ width: '119px', height: '20px', top: '-7px' });
    // The ribbon comes last in the tree although it is drawn at the tile's top edge.
    expect(tile.textContent).toBe('Yearly$4.99/monthBest value');
    fireEvent.click(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no ribbon without a note', async () => {
    const { PriceBlock } = await loadPickers('vexto');
    render(<PriceBlock name="Monthly" currency="€" price="9" period="mo" />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('price-block:note')).toBeNull();
  });
});
