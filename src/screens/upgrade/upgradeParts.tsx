// What both upgrade layouts share: the frame under the busy overlay and the payment-error popup, the
// header with the close cross, the system's plan picker, the trial line and, on iOS, the terms.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isAndroid, translate } from '../../foundation';
import type { AppState } from '../../state';
import {
  AndroidPlanPickerV2,
  AppText,
  IconButton,
  PaymentErrorPopup,
  PlanPickerV2,
  Spinner,
  SubscriptionTerms,
  scale,
  verticalScale,
} from '../../ui';
import { drawablePlans } from './offerPlans';
import type { UpgradeController } from './upgradeController';

/**
 * Chosen once when the module loads, so the platform must be known before the import. A fixed
 * component type also keeps React from remounting the picker on each draw.
 */
const PlanPicker = isAndroid() ? AndroidPlanPickerV2 : PlanPickerV2;

/**
 * The spinner wraps the popup, which wraps the screen, so the children stay in the tree beneath
 * both layers. The header stands outside the ScrollView, which keeps the close cross in reach
 * while the content scrolls.
 */
export function UpgradeFrame({ controller, children }: { controller: UpgradeController; children: ReactNode }) {
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  // This flag lives in the home slice, unlike the spinner's; closing the popup clears it through
  // the controller, not through local state.
  const showPaymentErrorPopup = useSelector((state: AppState) => state.home.showPaymentErrorPopup);
  return (
    <Spinner visible={showSpinner}>
      <PaymentErrorPopup visible={showPaymentErrorPopup} onClose={() => controller.hidePaymentError()}>
        <View style={styles.screen}>
          <View style={styles.header}>
            <IconButton
              library="feather"
              name="x"
              size={22}
              color="#aaa"
              style={styles.close}
              onPress={() => controller.close()}
              testID="upgrade-close"
            />
          </View>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </View>
      </PaymentErrorPopup>
    </Spinner>
  );
}

/**
 * The selector returns the stored list untouched and the filter runs after it. drawablePlans gives
 * the same array for the same list, so the picker and the terms get an identical, stable value.
 */
export function useOfferPlans() {
  return drawablePlans(useSelector((state: AppState) => state.global.plans));
}

/**
 * The picker keeps no selection of its own here: a press goes through the controller to the
 * upgrade slice and returns as selectedPlan. The controller also logs the pick, so dispatching
 * directly would lose the event.
 */
export function UpgradePlanPicker({ controller }: { controller: UpgradeController }) {
  const plans = useOfferPlans();
  const selectedPlanCode = useSelector((state: AppState) => state.upgrade.selectedPlanCode);
  return (
    <PlanPicker
      plans={plans}
      selectedPlan={selectedPlanCode}
      onSelectPlan={(code) => controller.selectPlan(code)}
      style={styles.picker}
    />
  );
}

/** The trial line, or an empty gap 12 high when there is no trial to mention. */
export function TrialLine({ hidden }: { hidden: boolean }) {
  // The gap keeps some distance between the picker and the button where the line and its margins
  // would have been.
  if (hidden) return <View style={styles.trialGap} testID="upgrade-trial-gap" />;
  return (
    <AppText style={styles.trialLine} testID="upgrade-trial-line">
      {translate('upgrade_starts_with_trial')}
    </AppText>
  );
}

/** The store's subscription terms, on iOS only. */
export function UpgradeTerms({ controller }: { controller: UpgradeController }) {
  // The hook stands before the Android return because React needs the same hooks to run on every
  // draw.
  const plans = useOfferPlans();
  if (isAndroid()) return null;
  return (
    <View style={styles.terms}>
      <SubscriptionTerms
        plans={plans}
        fromUpgrade
        onOpenCmsDocument={(document) => controller.openDocument(document)}
      />
    </View>
  );
}

/**
 * Shared by both layouts, so a change here moves both. The columns each take flex 1 and therefore
 * split the row evenly.
 */
export const upgradeStyles = StyleSheet.create({
  title: {
    fontSize: scale(22),
    fontWeight: 'bold',
    color: '#0f1a29',
    textAlign: 'center',
    marginHorizontal: scale(16),
    marginBottom: verticalScale(16),
  },
  columns: { flexDirection: 'row', paddingHorizontal: scale(12), marginBottom: verticalScale(8) },
  column: { flex: 1, paddingHorizontal: scale(4) },
  buttonRow: { alignItems: 'center', marginBottom: verticalScale(16) },
});

/**
 * With a scale of 1, the 22 icon and 14 of padding on both sides make 50, the height of the
 * header. The larger padding gives the cross a bigger area to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: verticalScale(50), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { padding: scale(14) },
  content: { paddingBottom: verticalScale(20) },
  picker: { marginHorizontal: scale(12), marginTop: verticalScale(12) },
  trialLine: {
    fontSize: scale(14),
    color: '#7c8b9e',
    textAlign: 'center',
    marginTop: verticalScale(16),
    marginBottom: verticalScale(10),
  },
  trialGap: { height: verticalScale(12) },
  terms: { paddingHorizontal: scale(16) },
});
