// The classic upgrade screen: the free and the premium service side by side, the plan picker and
// the purchase button.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { translate } from '../../foundation';
import type { SceneProps } from '../../navigation';
import type { AppState } from '../../state';
import { AppText, Feature, SimpleButton, scale, verticalScale, type FeatureIconName } from '../../ui';
import { useScreenController } from '../common';
import { UpgradeController } from './upgradeController';
import { TrialLine, UpgradeFrame, UpgradePlanPicker, UpgradeTerms, upgradeStyles } from './upgradeParts';

/**
 * The key serves both as the translation key and as the React key of the row, so it must be unique
 * within its column.
 */
interface FeatureRow {
  key: string;
  icon: FeatureIconName;
}

/**
 * A column's titleKey is likewise its translation key and its React key, so two columns cannot
 * share one.
 */
interface FeatureColumn {
  titleKey: string;
  titleColour: string;
  rows: readonly FeatureRow[];
  testID: string;
}

/**
 * The order here is the drawing order: the free column stands left, the premium one right, with
 * rows running down. Rows face each other by index, so row 3 sets phone_grey against
 * computer_blue; inserting a row in one column only would shift the comparison. Texts stay as keys
 * and are translated while drawing, not when the module loads.
 */
const COLUMNS: readonly FeatureColumn[] = [
  {
    titleKey: 'upgrade_v2_free_title',
    titleColour: '#7c8b9e',
    testID: 'upgrade-free-column',
    rows: [
      { key: 'upgrade_v2_feature1_free', icon: 'location_grey' },
      { key: 'upgrade_v2_feature2_free', icon: 'faster_grey' },
      { key: 'upgrade_v2_feature3_free', icon: 'phone_grey' },
      { key: 'upgrade_v2_feature4_free', icon: 'connection_grey' },
      { key: 'upgrade_v2_feature5_free', icon: 'email_grey' },
    ],
  },
  {
    titleKey: 'upgrade_v2_free_premium',
    titleColour: '#1f84ff',
    testID: 'upgrade-premium-column',
    rows: [
      { key: 'upgrade_v2_feature1_pro', icon: 'location_blue' },
      { key: 'upgrade_v2_feature2_pro', icon: 'faster_blue' },
      { key: 'upgrade_v2_feature3_pro', icon: 'computer_blue' },
      { key: 'upgrade_v2_feature4_pro', icon: 'connection_blue' },
      { key: 'upgrade_v2_feature5_pro', icon: 'support_blue' },
    ],
  },
];

/**
 * The rule is absolutely placed across the full width and drawn first, centred by the holder. The
 * text comes after it with a white background and side padding, so the line appears to break
 * around the title.
 */
function ColumnTitle({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={styles.titleHolder}>
      <View style={styles.titleRule} />
      <AppText style={[styles.columnTitle, { color: colour }]}>{text}</AppText>
    </View>
  );
}

/**
 * The frame handles the busy overlay and the error popup, so this layout does not read the spinner
 * flag and its picker and trial line stay mounted during a purchase. Presses go to the controller
 * and results come back through the store.
 */
export function UpgradeScreen({ openedFrom, feedbackRequestCount }: SceneProps) {
  // The 'classic' argument decides the order in selectPlan: the pick is dispatched first and
  // logged afterwards.
  const controller = useScreenController(
    (store) => new UpgradeController(store, { openedFrom, feedbackRequestCount }, 'classic'),
  );
  // Only this flag is read here. The selected plan is read inside UpgradePlanPicker, so a pick
  // does not by itself redraw the whole screen.
  const hasUsedFreeTrial = useSelector((state: AppState) => state.global.hasUsedFreeTrial);
  return (
    <UpgradeFrame controller={controller}>
      <AppText style={upgradeStyles.title} testID="upgrade-title">
        {translate('upgrade_v2_title')}
      </AppText>
      <View style={upgradeStyles.columns}>
        {COLUMNS.map((column) => (
          <View key={column.titleKey} style={upgradeStyles.column} testID={column.testID}>
            <ColumnTitle text={translate(column.titleKey)} colour={column.titleColour} />
            {column.rows.map((row) => (
              <Feature key={row.key} name={row.icon} text={translate(row.key)} />
            ))}
          </View>
        ))}
      </View>
      <UpgradePlanPicker controller={controller} />
      <TrialLine hidden={hasUsedFreeTrial} />
      <View style={upgradeStyles.buttonRow}>
        <SimpleButton
          type="solid"
          text={translate('upgrade_get_premium')}
          onPress={() => controller.purchase()}
          testID="upgrade-purchase"
        />
      </View>
      <UpgradeTerms controller={controller} />
    </UpgradeFrame>
  );
}
UpgradeScreen.displayName = 'UpgradeScreen';

/**
 * The white behind columnTitle has to match the white screen background set in upgradeParts, or
 * the title would show as a coloured box on the rule.
 */
const styles = StyleSheet.create({
  titleHolder: { alignItems: 'center', justifyContent: 'center', marginBottom: verticalScale(12) },
  titleRule: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#e6e8ee' },
  columnTitle: {
    fontSize: scale(14),
    fontWeight: 'bold',
    letterSpacing: 1,
    backgroundColor: '#ffffff',
    paddingHorizontal: scale(8),
  },
});
