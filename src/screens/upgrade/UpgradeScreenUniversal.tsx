// The universal upgrade screen: the membership's six features, the plan picker (a busy text while
// the flow works) and the green membership button.
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getAppDetails, isAndroid, translate } from '../../foundation';
import type { SceneProps } from '../../navigation';
import type { AppState } from '../../state';
import { AppText, Button, Feature, scale, verticalScale, type FeatureIconName } from '../../ui';
import devicesPicture from '../../../resources/DevicesMorvane.webp';
import { useScreenController } from '../common';
import { purchaseLooks } from './purchaseLooks';
import { UpgradeController } from './upgradeController';
import { TrialLine, UpgradeFrame, UpgradePlanPicker, UpgradeTerms, upgradeStyles } from './upgradeParts';

/**
 * Each inner array is one column read downwards, so features 1 to 3 stand left and 4 to 6 right.
 * The list is fixed, which is why the column index can serve as the React key and, plus one, as
 * the number in the test id.
 */
const COLUMNS: readonly (readonly { key: string; icon: FeatureIconName }[])[] = [
  [
    { key: 'trial_v2_feature1', icon: 'location_grey' },
    { key: 'trial_v2_feature2', icon: 'server_grey' },
    { key: 'trial_v2_feature3', icon: 'faster_grey' },
  ],
  [
    { key: 'trial_v2_feature4', icon: 'computer_grey' },
    { key: 'trial_v2_feature5', icon: 'connection_free_trial' },
    { key: 'trial_v2_feature6', icon: 'support_grey' },
  ],
];

// The picture stands on iOS only, as the terms do.
const showsDevicesPicture = !isAndroid();

/**
 * Differs from the classic layout in its reaction to the busy flag: the picker is unmounted and a
 * text takes its place until the flow ends. The selected plan survives this because it is kept in
 * the store and not in the picker.
 */
export function UpgradeScreenUniversal({ openedFrom, feedbackRequestCount }: SceneProps) {
  // With 'universal' the controller logs a plan pick before it dispatches it, the reverse of the
  // classic order.
  const controller = useScreenController(
    (store) => new UpgradeController(store, { openedFrom, feedbackRequestCount }, 'universal'),
  );
  // UpgradeFrame reads the same flag for its overlay. It is read again here because the content
  // below changes as well.
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  // The trial line needs both flags to be false; if either is true, TrialLine draws its 12 high
  // gap instead. An account that still has its trial therefore loses the line while busy and gets
  // it back afterwards.
  const hasUsedFreeTrial = useSelector((state: AppState) => state.global.hasUsedFreeTrial);
  // The purchase button stays mounted in both states; only the picker and the trial line are
  // exchanged. The button's look comes from purchaseLooks, with the box and shadow in buttonStyle
  // and the padding in containerStyle.
  return (
    <UpgradeFrame controller={controller}>
      {showsDevicesPicture && (
        <Image
          source={{ uri: devicesPicture }}
          resizeMode="contain"
          style={styles.picture}
          testID="upgrade-devices-picture"
        />
      )}
      <AppText style={upgradeStyles.title} testID="upgrade-title">
        {translate('upgrade_universal_title', { name: getAppDetails()?.name ?? '' })}
      </AppText>
      <View style={upgradeStyles.columns}>
        {COLUMNS.map((rows, index) => (
          <View key={index} style={upgradeStyles.column} testID={`upgrade-feature-column:${index + 1}`}>
            {rows.map((row) => (
              <Feature key={row.key} name={row.icon} text={translate(row.key)} />
            ))}
          </View>
        ))}
      </View>
      {showSpinner ? (
        <View style={styles.busyBox} testID="upgrade-fetching">
          <AppText style={styles.busyText}>{translate('upgrade_fetching_data')}</AppText>
        </View>
      ) : (
        <UpgradePlanPicker controller={controller} />
      )}
      <TrialLine hidden={showSpinner || hasUsedFreeTrial} />
      <View style={upgradeStyles.buttonRow}>
        <Button
          buttonStyle={purchaseLooks.morvaneButton}
          containerStyle={purchaseLooks.container}
          onPress={() => controller.purchase()}
          testID="upgrade-purchase"
        >
          <AppText style={purchaseLooks.text}>{translate('upgrade_get_membership')}</AppText>
        </Button>
      </View>
      <UpgradeTerms controller={controller} />
    </UpgradeFrame>
  );
}
UpgradeScreenUniversal.displayName = 'UpgradeScreenUniversal';

/**
 * The busy box has a fixed height, so its size does not follow the length of the translated text,
 * which flex-end places at the bottom edge.
 */
const styles = StyleSheet.create({
  picture: { width: scale(120), height: verticalScale(100), alignSelf: 'center', marginBottom: verticalScale(8) },
  busyBox: { height: verticalScale(135), justifyContent: 'flex-end', alignItems: 'center' },
  busyText: { fontSize: scale(15), color: '#7c8b9e', textAlign: 'center' },
});
