/*
 * Supplies the test-page sections for the purchase screens' parts: the plan pickers, the price
 * block, the feature rows and the subscription terms. The three picker variants take the same
 * props, so one set of states is rendered with whichever picker a section passes in. Sample plans
 * are built here, except the storefront prices, which come from a shared table. Nothing is bought
 * or stored: a selection lives in component state and is lost on unmount.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Feature, featureIcons, type FeatureIconName } from '../../../src/ui/Feature';
import {
  AndroidPlanPickerV2,
  PlanPicker,
  PlanPickerV2,
  PriceBlock,
  type PlanPickerProps,
} from '../../../src/ui/planPickers';
import type { PricedPlan } from '../../../src/ui/planPrices';
import { SubscriptionTerms } from '../../../src/ui/SubscriptionTerms';
import { STOREFRONT_PRICES } from '../../storefrontPrices';
import { stateBox } from '../stateBox';
import type { TestSection } from '../TestSection';

const usd = (code: string, duration: number, price: number): PricedPlan => ({
  code,
  duration,
  price,
  currencyCode: 'USD',
  countryCode: 'US',
});
const eur = (code: string, duration: number, price: number): PricedPlan => ({
  code,
  duration,
  price,
  currencyCode: 'EUR',
  countryCode: 'DE',
});

/**
 * Prices cover the whole term, not a month: 60 over 12 months is exactly 5 a month, while 59.99
 * over 12 comes to just under 5 and 39.99 over 6 to 6.665, so rounding matters.
 */
const USD_PLANS = [usd('m1', 1, 9.99), usd('m6', 6, 39.99), usd('m12', 12, 60)];
const EUR_PLANS = [eur('m1', 1, 9.99), eur('m3', 3, 24.99), eur('m12', 12, 59.99)];

/**
 * Passed as a function since `styles` is not initialised until the end of the module.
 */
const State = stateBox(() => styles);

// Holds the selection as the upgrade slice would, so a press in the browser moves it.
function Selecting({
  Picker,
  plans,
  initial,
}: {
  /**
   * The capital letter is needed: JSX would take a lowercase name for a built-in tag instead of
   * this prop.
   */
  Picker: (props: PlanPickerProps) => ReactNode;
  plans: PricedPlan[];
  initial: string;
}) {
  // `initial` counts on the first render only. It should be the code of one of `plans`, as the
  // selection is matched to a plan by code.
  const [selected, setSelected] = useState(initial);
  return <Picker plans={plans} selectedPlan={selected} onSelectPlan={setSelected} />;
}

/**
 * The box ids are the same for every picker, so they are unique only while a single picker section
 * is on the page.
 */
function PickerStates({ Picker }: { Picker: (props: PlanPickerProps) => ReactNode }) {
  return (
    <View style={styles.page}>
      <State id="usd-12" label="USD, 12 months selected">
        <Selecting Picker={Picker} plans={USD_PLANS} initial="m12" />
      </State>
      <State id="usd-1" label="USD, single month selected">
        <Selecting Picker={Picker} plans={USD_PLANS} initial="m1" />
      </State>
      <State id="eur-3" label="EUR (DE), 3 months selected">
        <Selecting Picker={Picker} plans={EUR_PLANS} initial="m3" />
      </State>
      <State id="no-single" label="No single-month plan">
        <Selecting Picker={Picker} plans={[usd('m6', 6, 39.99), usd('m12', 12, 60)]} initial="m12" />
      </State>
    </View>
  );
}

// One picker per storefront, each priced in the storefront's currency and written in its format.
function StorefrontPickers() {
  // The country code is both key and box id, so each storefront may appear once. Selection is
  // fixed here: the handler does nothing, and the yearly plan stays chosen after a press.
  return (
    <ScrollView style={styles.page}>
      {STOREFRONT_PRICES.map(({ countryCode, currencyCode, month, year }) => (
        <State key={countryCode} id={`storefront-${countryCode}`} label={`${countryCode} storefront, ${currencyCode}`}>
          <PlanPickerV2
            plans={[
              { code: 'm1', duration: 1, price: month, currencyCode, countryCode },
              { code: 'm12', duration: 12, price: year, currencyCode, countryCode },
            ]}
            selectedPlan="m12"
            onSelectPlan={() => undefined}
          />
        </State>
      ))}
    </ScrollView>
  );
}

/**
 * `Object.keys` is typed as plain strings, hence the cast back to the icon names.
 */
const featureNames = Object.keys(featureIcons) as FeatureIconName[];

export const sections: TestSection[] = [
  { id: 'pickers-v2', title: 'PlanPickerV2 states', render: () => <PickerStates Picker={PlanPickerV2} /> },
  {
    id: 'pickers-android',
    title: 'AndroidPlanPickerV2 states',
    render: () => <PickerStates Picker={AndroidPlanPickerV2} />,
  },
  { id: 'pickers-classic', title: 'PlanPicker states', render: () => <PickerStates Picker={PlanPicker} /> },
  { id: 'pickers-storefronts', title: 'PlanPickerV2 in a dozen storefronts', render: () => <StorefrontPickers /> },
  {
    id: 'pickers-price-block',
    title: 'PriceBlock, green and blue',
    render: () => (
      <View style={styles.page}>
        <State id="price-green" label="green with a note">
          <PriceBlock name="1 Year" currency="$" price="4.99" period="month" note="BEST VALUE" colors="green" />
        </State>
        <State id="price-blue" label="blue without a note">
          <PriceBlock name="1 Month" currency="$" price="9.99" period="month" colors="blue" />
        </State>
      </View>
    ),
  },
  {
    id: 'pickers-features',
    title: 'Feature rows of every icon',
    // The last row uses a name that is not taken from `featureIcons`, so the list also covers
    // `Feature` with a name from outside that table.
    render: () => (
      <ScrollView style={styles.page}>
        {[...featureNames, 'not_an_icon'].map((name) => (
          <Feature key={name} name={name} text={`Feature ${name}`} />
        ))}
      </ScrollView>
    ),
  },
  {
    id: 'pickers-terms',
    title: 'Subscription terms',
    // The three plans are deliberately out of order by duration (12, 1, 6), and their prices are
    // ready-made strings rather than numbers to format.
    render: () => (
      <ScrollView style={styles.page}>
        <State id="terms-three" label="three plans">
          <SubscriptionTerms
            plans={[
              { duration: 12, priceString: '$59.99' },
              { duration: 1, priceString: '$9.99' },
              { duration: 6, priceString: '$39.99' },
            ]}
          />
        </State>
        <State id="terms-one" label="one plan">
          <SubscriptionTerms plans={[{ duration: 1, priceString: '$9.99' }]} />
        </State>
      </ScrollView>
    ),
  },
];

/**
 * `state`, `label` and `content` are read through the `stateBox` callback; stretching `content`
 * gives the pickers the full width of their box.
 */
const styles = StyleSheet.create({
  page: { padding: 8, backgroundColor: '#f4f7fb' },
  state: { marginBottom: 6 },
  label: { fontSize: 10, color: '#888888', marginBottom: 14 },
  content: { alignSelf: 'stretch', paddingVertical: 6 },
});
