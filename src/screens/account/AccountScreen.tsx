/*
 * Draws the account card, the email action and the login buttons over a branded header. Account
 * data flows one way: from the store through `accountRows` into the texts, and a new status in the
 * store draws the screen again. Presses go to the `AccountController`, which logs and dispatches;
 * the component decides nothing about them. Brand and device are read once when the module loads,
 * so the looks chosen from them stay fixed from then on.
 */
import { ScrollView, StatusBar, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getStatusBarHeight, isUniversal, translate, type StringKey } from '../../foundation';
import { BlueGradient } from '../../images';
import { getDeviceInfo } from '../../platform';
import type { AppState } from '../../state';
import {
  AccountData,
  IconButton,
  LogoDark,
  LogoLight,
  SimpleButton,
  Spinner,
  TextButton,
  UiComponents,
  scale,
  verticalScale,
} from '../../ui';
import { useScreenController } from '../common';
import { AccountController, accountRows, type EmailAction } from './accountController';

/**
 * Picks the flat header, dark logo and bordered email action when true; blue header, light logo
 * and red verify text when false.
 */
const universal = isUniversal();
/**
 * Shared by the gradient and the header style, so the drawing fills the header's full height: 300
 * on a tablet, 250 elsewhere, before scaling.
 */
const headerHeight = verticalScale(getDeviceInfo().isTablet() ? 300 : 250);
const blueGradient = BlueGradient;

/**
 * `container` applies to all three email actions, `verifyText` to the verify action alone.
 */
interface EmailActionLook {
  container: ViewStyle;
  verifyText: TextStyle;
}

/**
 * One variant marks the action by a border and leaves the text style empty; the other has no
 * border and stresses "verify" by colour and weight.
 */
const emailActionLook: EmailActionLook = universal
  ? {
      container: {
        marginTop: verticalScale(5),
        alignSelf: 'flex-start',
        borderWidth: 1,
        borderColor: '#6a77cc',
        borderRadius: 4,
        paddingHorizontal: scale(6),
        paddingVertical: verticalScale(2),
      },
      verifyText: {},
    }
  : {
      container: { marginTop: verticalScale(3), alignSelf: 'flex-start' },
      verifyText: { color: 'rgb(243, 44, 61)', fontWeight: '500' },
    };

/**
 * Typed as a full record, so a new `EmailAction` without a text here fails to compile.
 */
const emailActionTexts: Record<EmailAction, StringKey> = {
  verify: 'account_verify_email',
  change: 'account_change_email',
  add: 'account_add_email',
};

/**
 * Lies absolutely at the top of the scrolled content, so it takes no room in the layout and
 * scrolls away with the card. The gradient is 1000 wide before scaling and is cut off at the
 * header's edge by `overflow: 'hidden'`. The back button has its own absolute corner, so it does
 * not push the centred logo aside.
 */
function Header({ onBack }: { onBack: () => void }) {
  return (
    <View style={[styles.header, universal ? styles.flatHeader : styles.blueHeader]} testID="account-header">
      {universal ? null : (
        <View style={styles.gradient} testID="account-header-gradient">
          <UiComponents.SvgXml xml={blueGradient} width={scale(1000)} height={headerHeight} />
        </View>
      )}
      <View style={styles.headerRow}>
        {universal ? (
          <LogoDark style={{ width: scale(150), height: verticalScale(63) }} />
        ) : (
          <LogoLight style={{ width: scale(190) }} />
        )}
        <View style={styles.backCorner}>
          <IconButton
            library="feather"
            name="arrow-left"
            size={scale(26)}
            color={universal ? '#000000' : '#ffffff'}
            onPress={onBack}
            style={styles.back}
            testID="back"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Every hook runs before the early return, since React needs the same hooks in the same order on
 * each render, with or without an account.
 */
export function AccountScreen() {
  const controller = useScreenController((store) => new AccountController(store));
  const userInfo = useSelector((state: AppState) => state.global.userInfo);
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);

  // Without an account there are no rows to draw, but the busy overlay can still show.
  if (!userInfo) return <Spinner visible={showSpinner} />;
  // Worked out anew on each render. The button's text, style and press all take `rows.emailAction`
  // from this one result, so they cannot disagree: a pending address gives the verify text, the
  // verify style and the verify press together.
  const rows = accountRows(userInfo);

  return (
    <Spinner visible={showSpinner}>
      <StatusBar barStyle="light-content" />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="account-scroll">
        <Header onBack={() => controller.onBackPress()} />
        <View style={styles.card} testID="account-card">
          <AccountData name={translate('account_account')} value={rows.plan} />
          <AccountData name={translate('account_devices')} value={rows.devices} />
          <AccountData name={translate('account_renewal_date')} value={rows.renewal} />
          <AccountData name={rows.emailLabel} value={rows.email} last />
          <TextButton
            text={translate(emailActionTexts[rows.emailAction])}
            size={scale(14)}
            containerStyle={emailActionLook.container}
            textStyle={rows.emailAction === 'verify' ? emailActionLook.verifyText : null}
            onPress={() => controller.onEmailActionPress(rows.emailAction)}
            testID="account-email-action"
          />
        </View>
        <View style={styles.bottom}>
          <SimpleButton
            type="solid"
            minWidth={scale(225)}
            text={translate(rows.isOriginalInstallUser ? 'account_login' : 'account_switch_account')}
            onPress={() => controller.onLoginPress()}
            testID="account-login"
          />
          {rows.isOriginalInstallUser ? null : (
            <TextButton
              text={translate('account_logout')}
              size={scale(20)}
              containerStyle={styles.logout}
              onPress={() => controller.onLogoutPress()}
              testID="account-logout"
            />
          )}
        </View>
      </ScrollView>
    </Spinner>
  );
}

/**
 * The card starts 160 down while the header is 250 high, so before scaling it overlaps the header
 * by 90, or by 140 on a tablet. It is drawn over the header because it comes later in the tree.
 * `flexGrow: 1` on the content with `marginTop: 'auto'` on the bottom block pushes the buttons to
 * the screen's lower edge when there is room; on a short screen the block's top padding still
 * keeps a gap. The `shadow` values draw the card's shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, paddingBottom: verticalScale(30) },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight, overflow: 'hidden' },
  blueHeader: { backgroundColor: '#0072f6' },
  flatHeader: { backgroundColor: '#f7f8fa' },
  gradient: { position: 'absolute', top: 0, left: 0 },
  headerRow: { marginTop: getStatusBarHeight(), alignItems: 'center' },
  backCorner: { position: 'absolute', top: 0, left: 0 },
  back: { padding: scale(12) },
  card: {
    marginTop: verticalScale(160),
    alignSelf: 'center',
    width: scale(240),
    paddingVertical: scale(18),
    paddingHorizontal: scale(12),
    borderRadius: scale(10),
    backgroundColor: '#ffffff',
    shadowColor: 'rgba(0, 0, 0, 0.12)',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
    elevation: 4,
  },
  bottom: { marginTop: 'auto', paddingTop: verticalScale(30), alignItems: 'center' },
  logout: { marginTop: verticalScale(15) },
});
