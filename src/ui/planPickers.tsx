// The plan pickers of the upgrade and free-trial screens. They keep no selection: the selected plan
// code comes in, and a press reports the pressed plan's code.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { getReseller } from '../foundation';
import { AppText } from './AppText';
import { scale, verticalScale } from './designUnits';
import { planFigures, singleMonthPriceOf, type PlanFigures, type PricedPlan } from './planPrices';

export interface PlanPickerProps {
  /**
   * Null or undefined draws nothing at all, while an empty list still draws the empty row.
   */
  plans?: readonly PricedPlan[] | null;
  /**
   * Matched against the plans' codes; null or a code not in the list leaves every cell unselected.
   */
  selectedPlan?: string | null;
  onSelectPlan?: (code: string) => void;
  style?: StyleProp<ViewStyle>;
}

interface PickerColours {
  selectedBorder: string;
  selectedPrice: string;
  savingsBackground: string;
}

/**
 * Only resellers that differ from the default colours need an entry.
 */
const PICKER_COLOURS: Partial<Record<ReturnType<typeof getReseller>, PickerColours>> = {
  morvane: { selectedBorder: '#29cc75', selectedPrice: '#29cc75', savingsBackground: '#29cc75' },
};
const DEFAULT_PICKER_COLOURS: PickerColours = {
  selectedBorder: '#1f84ff',
  selectedPrice: 'rgb(31, 132, 255)',
  savingsBackground: '#0082f5',
};

/**
 * Read once, as the module loads, because the style sheets below build these colours in. The
 * reseller must therefore be settled before this module is first imported; a later change would
 * not recolour the pickers.
 */
const colours = PICKER_COLOURS[getReseller()] ?? DEFAULT_PICKER_COLOURS;

/**
 * Must stay above the `pickerRow` calls, which read it while the module is still loading.
 */
const pickerRowBase: ViewStyle = {
  flexDirection: 'row',
  backgroundColor: '#ffffff',
  borderRadius: scale(8),
  shadowColor: 'rgba(15, 26, 41, 0.15)',
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 8,
  shadowOpacity: 1,
  elevation: 3,
};

interface CellProps {
  plan: PricedPlan;
  /**
   * Worked out by the picker, since the savings depend on the whole list and not on this plan
   * alone.
   */
  figures: PlanFigures;
  selected: boolean;
  onPress: () => void;
}

type Cell = (props: CellProps) => ReactElement;

/**
 * Builds a picker component around a cell, so that the second-generation pickers differ only in
 * cell and row style. Call it at module level: called during a draw it would give a new component
 * type each time, and React would remount every cell.
 */
function pickerRow(CellView: Cell, rowStyle: StyleProp<ViewStyle>, testID: string, displayName: string) {
  function Picker({ plans, selectedPlan, onSelectPlan, style }: PlanPickerProps) {
    if (!plans) return null;
    // Found once from the whole list, then used for every plan's savings. The plan codes serve as
    // React keys and in the test ids, so they must be unique within a list.
    const singleMonthPrice = singleMonthPriceOf(plans);
    return (
      <View style={[rowStyle, style]} testID={testID}>
        {plans.map((plan) => (
          <CellView
            key={plan.code}
            plan={plan}
            figures={planFigures(plan, singleMonthPrice)}
            selected={plan.code === selectedPlan}
            onPress={() => onSelectPlan?.(plan.code)}
          />
        ))}
      </View>
    );
  }
  // Both components come from the same inner function, so without this React's tools would show
  // them under one name.
  Picker.displayName = displayName;
  return Picker;
}

/**
 * Two lines are allowed because the monthly text has a line break before its period, as in "$5.00"
 * over "/mo".
 */
function MonthlyBox({ plan, text }: { plan: PricedPlan; text: string }) {
  return (
    <View style={shared.monthlyBox}>
      <AppText style={shared.monthlyText} numberOfLines={2} adjustsFontSizeToFit testID={`plan-monthly:${plan.code}`}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The holder spans the cell's width to centre the pill, and takes no touches, so it does not block
 * presses on what lies beneath it.
 */
function PillLabel({ plan, text, background }: { plan: PricedPlan; text: string; background: string }) {
  return (
    <View style={shared.pillHolder} pointerEvents="none">
      <View style={[shared.pill, { backgroundColor: background }]}>
        <AppText style={shared.labelText} numberOfLines={1} testID={`plan-savings:${plan.code}`}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

/** The full price, the billing line and the monthly box, as both second-generation cells show them. */
function V2Figures({ plan, figures, selected }: Omit<CellProps, 'onPress'>) {
  // When unselected the second entry is `false`, which React Native skips, leaving the dark base
  // colour.
  const priceStyle: StyleProp<TextStyle> = [v2.price, selected && { color: colours.selectedPrice }];
  return (
    <>
      <AppText style={priceStyle} numberOfLines={1} adjustsFontSizeToFit testID={`plan-price:${plan.code}`}>
        {figures.fullPrice}
      </AppText>
      <AppText style={shared.billing} testID={`plan-billing:${plan.code}`}>
        {figures.billing}
      </AppText>
      <MonthlyBox plan={plan} text={figures.monthlyPrice} />
    </>
  );
}

/**
 * The label needs both the selection and a savings text, so a selected plan without savings, such
 * as the single month, gets none.
 */
function V2Cell({ plan, figures, selected, onPress }: CellProps) {
  return (
    <Pressable
      style={[v2.cell, selected ? v2.selectedCell : v2.otherCell]}
      onPress={onPress}
      testID={`plan-cell:${plan.code}`}
    >
      {selected && figures.savings !== '' && (
        <PillLabel plan={plan} text={figures.savings} background={colours.savingsBackground} />
      )}
      <V2Figures plan={plan} figures={figures} selected={selected} />
    </Pressable>
  );
}

function AndroidV2Cell({ plan, figures, selected, onPress }: CellProps) {
  // Decides both whether the strip is drawn and where the cell starts, so the two cannot disagree.
  const strip = selected && figures.savings !== '';
  // The strip is 18 high, so a cell that starts at 0 with it has its figures about level with
  // neighbours that start at 18. A selected cell without a strip starts at 13, standing out by 5.
  const offset = strip ? 0 : selected ? verticalScale(13) : verticalScale(18);
  return (
    <Pressable
      style={[android.cell, { marginTop: offset }, selected ? android.selectedCell : android.otherCell]}
      onPress={onPress}
      testID={`plan-cell:${plan.code}`}
    >
      {strip && (
        <View style={[android.strip, { backgroundColor: colours.savingsBackground }]}>
          <AppText style={shared.labelText} numberOfLines={1} testID={`plan-savings:${plan.code}`}>
            {figures.savings}
          </AppText>
        </View>
      )}
      <View style={android.body}>
        <V2Figures plan={plan} figures={figures} selected={selected} />
      </View>
    </Pressable>
  );
}

/**
 * Stretching gives the cells one common height, whatever their texts need.
 */
export const PlanPickerV2 = pickerRow(
  V2Cell,
  [pickerRowBase, { alignItems: 'stretch' }],
  'plan-picker-v2',
  'PlanPickerV2',
);
/**
 * Aligned to the top, the cells keep their own heights and start at the offsets they set
 * themselves.
 */
export const AndroidPlanPickerV2 = pickerRow(
  AndroidV2Cell,
  [pickerRowBase, { alignItems: 'flex-start' }],
  'android-plan-picker-v2',
  'AndroidPlanPickerV2',
);

export interface PlanDetailsProps {
  plan: PricedPlan;
  isSelected?: boolean;
  /**
   * Governs the label only and is independent of `isSelected`, which changes the colours.
   */
  isBestPlan?: boolean;
  /**
   * The price per month that the savings are measured against; a caller using this cell alone must
   * supply it to get a label.
   */
  singleMonthPrice?: number | null;
  /**
   * Called without the press event, so the cell does not say which plan it is; the caller binds
   * the code itself, as `PlanPicker` does.
   */
  onPress?: () => void;
}

/** One cell of the first-generation picker. */
export function PlanDetails({
  plan,
  isSelected = false,
  isBestPlan = false,
  singleMonthPrice = null,
  onPress,
}: PlanDetailsProps) {
  const figures = planFigures(plan, singleMonthPrice);
  return (
    <Pressable
      style={[classic.cell, isSelected ? classic.selectedCell : classic.otherCell]}
      onPress={() => onPress?.()}
      testID={`plan-cell:${plan.code}`}
    >
      {isBestPlan && figures.savings !== '' && <PillLabel plan={plan} text={figures.savings} background="#0082f5" />}
      <AppText style={shared.billing} testID={`plan-billing:${plan.code}`}>
        {figures.billing}
      </AppText>
      <AppText
        style={[v2.price, isSelected && classic.selectedPrice]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`plan-price:${plan.code}`}
      >
        {figures.fullPrice}
      </AppText>
      <MonthlyBox plan={plan} text={figures.monthlyPrice} />
    </Pressable>
  );
}

/** The first-generation picker: the savings label stays on the second plan of the list. */
export function PlanPicker({ plans, selectedPlan, onSelectPlan, style }: PlanPickerProps) {
  if (!plans) return null;
  const singleMonthPrice = singleMonthPriceOf(plans);
  // Index 1 is the second plan: for m1, m6, m12 the label falls on m6, whichever is selected. A
  // list of one plan has no label.
  return (
    <View style={[classic.row, style]} testID="plan-picker">
      {plans.map((plan, index) => (
        <PlanDetails
          key={plan.code}
          plan={plan}
          isSelected={plan.code === selectedPlan}
          isBestPlan={index === 1}
          singleMonthPrice={singleMonthPrice}
          onPress={() => onSelectPlan?.(plan.code)}
        />
      ))}
    </View>
  );
}

export interface PriceBlockProps {
  name?: string;
  currency?: string;
  /**
   * Shown as it comes, with no rounding or currency formatting: 9 is drawn as "9".
   */
  price?: string | number;
  /**
   * Follows a slash, which is drawn even when the period is absent.
   */
  period?: string;
  /**
   * Undefined or empty means no ribbon.
   */
  note?: string;
  /**
   * Only "green" is told apart; any other value, or none, gives the blue scheme.
   */
  colors?: string;
  onPress?: () => void;
}

/**
 * `border` also fills the ribbon, so changing it recolours both.
 */
const PRICE_BLOCK_SCHEMES = {
  green: { fill: 'rgba(17, 210, 126, 0.08)', border: '#11d27e', name: '#10d27e' },
  blue: { fill: 'rgba(49, 135, 255, 0.08)', border: '#3187ff', name: '#3187ff' },
} as const;

/** A single price tile; everything it shows is drawn as given. */
export function PriceBlock({ name, currency, price, period, note, colors, onPress }: PriceBlockProps) {
  const scheme = colors === 'green' ? PRICE_BLOCK_SCHEMES.green : PRICE_BLOCK_SCHEMES.blue;
  return (
    <Pressable
      onPress={() => onPress?.()}
      style={[block.tile, { backgroundColor: scheme.fill, borderColor: scheme.border }]}
      testID="price-block"
    >
      <AppText style={[block.name, { color: scheme.name }]}>{name}</AppText>
      <View style={block.priceColumn}>
        <View style={block.priceLine}>
          <AppText style={block.currency}>{currency}</AppText>
          <AppText style={block.price}>{price}</AppText>
        </View>
        <AppText style={block.period}>{`/${period ?? ''}`}</AppText>
      </View>
      {note !== undefined && note !== '' && (
        <View style={[block.ribbon, { backgroundColor: scheme.border }]} testID="price-block:note">
          <AppText style={block.note}>{note}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Shared by the pill's height and the holder's offset, so the label stays centred on the cell's
 * edge: 20 high gives a top of -10. It must be defined before `shared`, which reads it at once.
 */
const LABEL_HEIGHT = verticalScale(20);

/**
 * The components above may use these sheets although they are defined later, since they read them
 * only when drawn, after the module has loaded. Both generations use this one, so a change here
 * shows in all three pickers.
 */
const shared = StyleSheet.create({
  billing: { fontSize: scale(11), color: '#6b7280', textAlign: 'center', marginTop: verticalScale(4) },
  monthlyBox: {
    marginTop: verticalScale(8),
    borderWidth: 1,
    borderColor: '#d9dce3',
    borderRadius: scale(6),
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(3),
    alignSelf: 'stretch',
    marginHorizontal: scale(6),
  },
  monthlyText: { fontSize: scale(12), textAlign: 'center', color: '#0f1a29' },
  pillHolder: {
    position: 'absolute',
    top: -LABEL_HEIGHT / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  pill: {
    height: LABEL_HEIGHT,
    borderRadius: LABEL_HEIGHT / 2,
    paddingHorizontal: scale(8),
    justifyContent: 'center',
  },
  labelText: { color: '#ffffff', fontSize: scale(10), fontWeight: 'bold', textAlign: 'center' },
});

/**
 * The selected cell's negative margin lets it stand 6 out of the row above and below, and `zIndex`
 * keeps it over its neighbours. The top padding of 16 leaves room for the lower half of the label,
 * 10. `price` is used by the first-generation cell too.
 */
const v2 = StyleSheet.create({
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingTop: verticalScale(16),
    paddingBottom: verticalScale(10),
    backgroundColor: '#ffffff',
  },
  selectedCell: {
    borderWidth: 1,
    borderColor: colours.selectedBorder,
    borderRadius: scale(8),
    marginVertical: -verticalScale(6),
    zIndex: 1,
  },
  otherCell: { borderRightWidth: 1, borderRightColor: '#e6e8ee' },
  price: { fontSize: scale(18), fontWeight: 'bold', color: '#0f1a29' },
});

/**
 * Clipping trims the square strip to the cell's rounded corners. The same setting in `v2` would
 * cut off the half of the label that lies above the cell.
 */
const android = StyleSheet.create({
  cell: { flex: 1, alignItems: 'stretch', backgroundColor: '#ffffff' },
  selectedCell: {
    borderWidth: 1,
    borderColor: colours.selectedBorder,
    borderRadius: scale(8),
    overflow: 'hidden',
    zIndex: 1,
  },
  otherCell: { borderRightWidth: 1, borderRightColor: '#e6e8ee' },
  strip: { height: verticalScale(18), justifyContent: 'center', alignItems: 'center' },
  body: { alignItems: 'center', paddingTop: verticalScale(6), paddingBottom: verticalScale(10) },
});

/**
 * Both cell states have a border of 1, transparent when unselected, so selecting a plan does not
 * shift its contents. The row's vertical padding of 14 holds the 10 by which the label rises above
 * its cell.
 */
const classic = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#eef6fe',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#d3e6fc',
    paddingVertical: verticalScale(14),
    paddingHorizontal: scale(4),
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: scale(3),
    paddingTop: verticalScale(14),
    paddingBottom: verticalScale(10),
    borderRadius: scale(8),
    borderWidth: 1,
  },
  selectedCell: { backgroundColor: '#ffffff', borderColor: '#0080ff' },
  otherCell: { backgroundColor: '#e6f2ff', borderColor: 'transparent' },
  selectedPrice: { color: 'rgb(31, 132, 255)' },
});

/**
 * Plain numbers, not scaled ones: the tile is 280 wide on every screen. The negative `top` makes
 * the ribbon hang over the tile's upper edge.
 */
const block = StyleSheet.create({
  tile: {
    width: 280,
    borderWidth: 2,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  name: { fontWeight: 'bold', fontSize: 16 },
  priceColumn: { alignItems: 'flex-end' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  currency: { fontSize: 12, color: '#0f1a29' },
  price: { fontSize: 22, color: '#0f1a29' },
  period: { fontSize: 12, color: '#6b7280' },
  ribbon: {
    position: 'absolute',
    top: -7,
    left: 16,
    width: 119,
    height: 20,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { color: '#ffffff', fontSize: 12 },
});
