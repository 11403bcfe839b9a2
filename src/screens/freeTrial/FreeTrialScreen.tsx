// The free-trial offer shown once to a new user in place of home. It has no close control: a
// purchase leaves it, and (but for morvane) so does a sign-in.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isAndroid, translate } from '../../foundation';
import type { AppState } from '../../state';
import {
  AppText,
  Button,
  Feature,
  PaymentErrorPopup,
  Spinner,
  SubscriptionTerms,
  scale,
  verticalScale,
} from '../../ui';
import { useScreenController } from '../common';
import { purchaseLooks } from '../upgrade/purchaseLooks';
import { useOfferPlans } from '../upgrade/upgradeParts';
import { FEATURE_ROWS, freeTrialLook, type FreeTrialLook } from './freeTrialLooks';
import { FreeTrialController } from './freeTrialController';

// The sign-in button's label is fixed English text, not a string-table entry.
const EXISTING_USER_LABEL = 'as existing user';

/**
 * Reads the spinner flag from the store itself and uses it three times: for the line's text, the
 * faded style and disabled. The style only changes the look; disabled is what stops a second
 * purchase press.
 */
function MembershipAction({ controller }: { controller: FreeTrialController }) {
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  return (
    <View style={styles.actions}>
      <AppText style={styles.trialLine} testID="free-trial-line">
        {translate(showSpinner ? 'trial_v2_fetching_data' : 'trial_v2_trial_days')}
      </AppText>
      <Button
        buttonStyle={[purchaseLooks.morvaneButton, showSpinner && purchaseLooks.disabled]}
        containerStyle={purchaseLooks.container}
        disabled={showSpinner}
        onPress={() => controller.startTrial()}
        testID="free-trial-start"
      >
        <AppText style={purchaseLooks.text}>{translate('trial_v2_trial_action_morvane')}</AppText>
      </Button>
    </View>
  );
}

/**
 * Keeps the purchase and sign-in buttons identical in everything but text, handler and test id.
 */
function LabelledButton(props: { text: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Button
      buttonStyle={[purchaseLooks.defaultButton, styles.spaced]}
      containerStyle={purchaseLooks.container}
      onPress={props.onPress}
      testID={props.testID}
    >
      <AppText style={purchaseLooks.text}>{props.text}</AppText>
      <AppText style={purchaseLooks.label}>{props.label}</AppText>
    </Button>
  );
}

/**
 * Does not look at the spinner flag: while a purchase runs, both buttons stay enabled beneath the
 * Spinner overlay that the screen draws.
 */
function TwoButtonActions({ controller }: { controller: FreeTrialController }) {
  return (
    <View style={styles.actions}>
      <LabelledButton
        text={translate('free_trial_action')}
        label={translate('free_trial_action_label')}
        onPress={() => controller.startTrial()}
        testID="free-trial-start"
      />
      <LabelledButton
        text={translate('account_login')}
        label={EXISTING_USER_LABEL}
        onPress={() => controller.signIn()}
        testID="free-trial-signin"
      />
    </View>
  );
}

/**
 * Turns the table's rows into two columns: side(0) takes the left pair of each row and side(1) the
 * right, both from top to bottom.
 */
function FeatureColumns({ look }: { look: FreeTrialLook }) {
  const side = (index: 0 | 1) =>
    FEATURE_ROWS.map((row) => {
      const [key, icon] = row[index];
      // Icon numbers start at 1 and the array at 0, so number 4 reads icons[3], computer_blue in
      // the default look. The text key doubles as the React key and must not repeat within a
      // column.
      return <Feature key={key} name={look.icons[icon - 1]} text={translate(key)} />;
    });
  return (
    <View style={styles.columns}>
      <View style={styles.column} testID="free-trial-feature-column:1">
        {side(0)}
      </View>
      <View style={styles.column} testID="free-trial-feature-column:2">
        {side(1)}
      </View>
    </View>
  );
}

/**
 * Presses go to the controller, which dispatches to the store; the flags selected here then bring
 * the result back as the overlay or the popup.
 */
export function FreeTrialScreen() {
  const controller = useScreenController((store) => new FreeTrialController(store));
  const look = freeTrialLook();
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  // This flag lives in the home slice, not in global like the spinner's. Closing the popup only
  // dispatches the hide action, so the offer stays on screen behind it.
  const showPaymentErrorPopup = useSelector((state: AppState) => state.home.showPaymentErrorPopup);
  // Used for the terms text only. startTrial reads plans from the store at the moment of the
  // press, so what is listed here does not decide what is bought.
  const plans = useOfferPlans();
  return (
    <Spinner visible={showSpinner}>
      <PaymentErrorPopup visible={showPaymentErrorPopup} onClose={() => controller.hidePaymentError()}>
        <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="free-trial">
          <Image
            source={{ uri: look.picture }}
            resizeMode="contain"
            style={styles.picture}
            testID="free-trial-picture"
          />
          <AppText style={styles.header} testID="free-trial-header">
            {translate(look.headerKey)}
          </AppText>
          <FeatureColumns look={look} />
          {look.actionArea === 'membership' ? (
            <MembershipAction controller={controller} />
          ) : (
            <TwoButtonActions controller={controller} />
          )}
          {!isAndroid() && (
            <View style={styles.terms}>
              <SubscriptionTerms plans={plans} onOpenCmsDocument={(document) => controller.openDocument(document)} />
            </View>
          )}
        </ScrollView>
      </PaymentErrorPopup>
    </Spinner>
  );
}
FreeTrialScreen.displayName = 'FreeTrialScreen';

/**
 * The content centres its children, so the columns and the terms need alignSelf stretch to take
 * the full width. Within the row, flex 1 gives both columns an equal share however long their
 * texts are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { alignItems: 'center', paddingTop: verticalScale(30), paddingBottom: verticalScale(20) },
  picture: { width: scale(150), height: verticalScale(80) },
  header: {
    fontSize: scale(23),
    fontWeight: 'bold',
    color: '#0f1a29',
    textAlign: 'center',
    marginTop: verticalScale(14),
    marginBottom: verticalScale(18),
    marginHorizontal: scale(16),
  },
  columns: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: scale(8) },
  column: { flex: 1, paddingHorizontal: scale(4) },
  actions: { alignItems: 'center', marginTop: verticalScale(10), marginBottom: verticalScale(14) },
  trialLine: { fontSize: scale(15), color: '#7c8b9e', textAlign: 'center', marginBottom: verticalScale(10) },
  spaced: { marginBottom: verticalScale(12) },
  terms: { alignSelf: 'stretch', paddingHorizontal: scale(16) },
});
