/*
 * Draws a tester's view of the account, hosts and connection, followed by editable counters,
 * action buttons and, on Android, a protocol picker. Account and connection data come from the
 * store and pass through small text helpers on their way to the rows. The counters and protocol
 * come from the controller, which loads them on mount, stores each edit and notifies the component
 * through its subscription. Most buttons dispatch an action directly, while the in-app events
 * button goes through the controller because its setting must also be stored.
 */
import { Picker } from '@react-native-picker/picker';
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getActiveHost, getHostsUsedThisInstance, isAndroid, type OpenVpnProtocol } from '../../foundation';
import { Scenes, openScene } from '../../navigation';
import { AppActions, type AppDispatch, type AppState, type GlobalUserInfo } from '../../state';
import { AppText, DebugItem, SimpleButton, Spinner, scale, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { BackArrowBar } from '../documents/BackArrowBar';
import { DebugInfoController } from './debugInfoController';

/** Shown for any password, whatever its length; no character of it reaches the page. */
export const PASSWORD_MASK = '••••••••';
/**
 * Stands in a row whose value is missing, so that the row does not look cut off.
 */
const ABSENT = '-';

/**
 * Gives the same eight dots for "x" as for a password of thirty characters, so not even the length
 * shows. An empty text, null, undefined or a value that is not a string gives "-", which tells a
 * tester that no password is set.
 */
export function maskPassword(password: unknown): string {
  return typeof password === 'string' && password !== '' ? PASSWORD_MASK : ABSENT;
}

/**
 * Store values are typed as unknown here, so only texts and finite numbers are let through. The
 * number 0 becomes "0", while null, undefined, NaN, booleans and objects become an empty text.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Counts and plan names that the account lacks read "-". */
function textOrDash(value: unknown): string {
  // Tests the converted text and not the value itself, so a limit of 0 reads "0" and only a
  // missing or unusable one reads "-".
  const text = textOf(value);
  return text === '' ? ABSENT : text;
}

/**
 * Only the boolean true counts as yes; 1, "true" and undefined all read "No".
 */
const yesNo = (flag: unknown): string => (flag === true ? 'Yes' : 'No');

interface Row {
  /**
   * Also serves as the React key of the drawn row, so no two rows in the list may share a header.
   */
  header: string;
  value: string;
  /**
   * Handed to DebugItem as breakLine; set for rows whose text can be long or span several lines,
   * such as the host lists.
   */
  under: boolean;
}

/** The detail rows, top to bottom, for the account in the store (none before a sign-in). */
export function debugRows(
  userInfo: GlobalUserInfo | null,
  connectionType: string | null,
  availableHosts: readonly string[],
): Row[] {
  // An empty record in place of null lets the rows be built without a check for each field. Typing
  // the fields as unknown makes the compiler insist on the text helpers.
  const user: Record<string, unknown> = userInfo ?? {};
  // The same strict test as yesNo, so the id row and the "Is Prospect" row cannot disagree.
  const prospect = user.isProspect === true;
  // The first two host values are read from module functions and not from the store, so a change
  // in them appears only when something else redraws the screen. Prospect ID and User ID share one
  // position, and exactly one of them is in the list.
  return [
    { header: 'Active Host', value: textOf(getActiveHost()), under: true },
    { header: 'Hosts available on start', value: getHostsUsedThisInstance().join('\n'), under: true },
    { header: 'Hosts after update', value: availableHosts.join('\n'), under: true },
    prospect
      ? { header: 'Prospect ID', value: textOf(user.prospectId), under: false }
      : { header: 'User ID', value: textOf(user.userId), under: false },
    { header: 'Email', value: textOrDash(user.email), under: true },
    { header: 'Username', value: textOf(user.username), under: true },
    { header: 'Original Username', value: textOf(user.originalUsername), under: true },
    { header: 'Password', value: maskPassword(user.password), under: true },
    { header: 'Original Password', value: maskPassword(user.originalPassword), under: true },
    { header: 'Subscription', value: textOrDash(user.subscription), under: false },
    { header: 'Is Paid', value: yesNo(user.isPaid), under: false },
    { header: 'Is Prospect', value: yesNo(user.isProspect), under: false },
    { header: 'Max Connections', value: textOrDash(user.maxConnections), under: false },
    { header: 'Install ID', value: textOf(user.installId), under: true },
    { header: 'Original Install ID', value: textOf(user.originalInstallId), under: true },
    { header: 'Connection Type', value: textOf(connectionType), under: true },
  ];
}

/**
 * The input shows the parsed count and never the raw typing. Entering "007" therefore turns into
 * "7" at once, and clearing the field or typing a letter turns it into "0".
 */
function CountField({ label, value, onChange }: { label: string; value: number; onChange: (text: string) => void }) {
  return (
    <View style={styles.box}>
      <AppText style={styles.boxLabel}>{`${label}:`}</AppText>
      <TextInput
        style={styles.countInput}
        keyboardType="numeric"
        value={String(value)}
        onChangeText={onChange}
        accessibilityLabel={label}
        testID={`count:${label}`}
      />
    </View>
  );
}

export function DebugInfoScreen() {
  const controller = useScreenController((store) => new DebugInfoController(store));
  // Both functions are fields of the controller, so they keep their identity and their binding
  // between renders. The snapshot is the same object until an update replaces it, which this hook
  // needs; a fresh object on each call would make it render without end.
  const values = useSyncExternalStore(controller.subscribe, controller.getValues);
  const dispatch = useDispatch<AppDispatch>();
  const showSpinner = useSelector((state: AppState) => state.global.showSpinner);
  const userInfo = useSelector((state: AppState) => state.global.userInfo);
  const connectionType = useSelector((state: AppState) => state.global.connectionType);
  // Filled by the host request that the controller dispatches on mount, so this row can change
  // while the screen is open.
  const availableHosts = useSelector((state: AppState) => state.global.debugAllAvailableHosts);
  // Decides both the label and which of the two actions a press dispatches, so the button offers
  // the opposite of the current state.
  const paymentError = useSelector((state: AppState) => state.global.simulateErrorRegisteringPayment);
  // Used for the look and label only; the controller reads the flag from the store itself when the
  // button is pressed.
  const inAppEventsDisabled = useSelector((state: AppState) => state.global.disableinAppEvents);

  return (
    <Spinner visible={showSpinner}>
      <View style={styles.screen} testID="debug-info-screen">
        <BackArrowBar onPress={() => dispatch(AppActions.onBackPress())} />
        <ScrollView contentContainerStyle={styles.column}>
          {debugRows(userInfo, connectionType, availableHosts).map((row) => (
            <DebugItem key={row.header} header={row.header} value={row.value} breakLine={row.under} />
          ))}
          <CountField
            label="Upgrade Connection Count"
            value={values.upgradeConnectionCount}
            onChange={(text) => controller.changeCount('upgradeConnectionCount', text)}
          />
          <CountField
            label="Upgrade Request Count"
            value={values.upgradeRequestCount}
            onChange={(text) => controller.changeCount('upgradeRequestCount', text)}
          />
          <View style={styles.buttons}>
            <SimpleButton
              type="solid"
              text="Reset App Data"
              testID="debug-reset"
              onPress={() => dispatch(AppActions.onResetAppData())}
            />
            <SimpleButton
              type={paymentError ? 'solid' : 'hollow'}
              text={paymentError ? 'Disable Payment Error' : 'Enable Payment Error'}
              testID="debug-payment-error"
              onPress={() =>
                dispatch(
                  paymentError
                    ? AppActions.onDisableSimulatePaymentRegisterError()
                    : AppActions.onEnableSimulatePaymentRegisterError(),
                )
              }
            />
            <SimpleButton
              type={inAppEventsDisabled ? 'hollow' : 'solid'}
              text={inAppEventsDisabled ? 'Enable inApp Events' : 'Disable inApp Events'}
              testID="debug-inapp-events"
              onPress={() => controller.toggleInAppEvents()}
            />
            <SimpleButton
              type="solid"
              text="Flag List"
              testID="debug-flag-list"
              onPress={() => openScene(Scenes.flagList)}
            />
            {isAndroid() && (
              <View style={styles.pickerBox}>
                <Picker<OpenVpnProtocol>
                  selectedValue={values.protocol}
                  onValueChange={(protocol) => controller.changeProtocol(protocol)}
                  style={styles.picker}
                  testID="debug-protocol"
                >
                  <Picker.Item label="UDP" value="udp" />
                  <Picker.Item label="TCP" value="tcp" />
                </Picker>
              </View>
            )}
          </View>
        </ScrollView>
      </View>
    </Spinner>
  );
}

/**
 * Clipping the overflow of pickerBox keeps the picker inside its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  column: { paddingHorizontal: scale(10), paddingBottom: verticalScale(30) },
  box: { borderWidth: 2, borderColor: '#eeeeee', borderRadius: 4, padding: scale(5) },
  boxLabel: { fontWeight: '600', fontSize: scale(14) },
  countInput: { fontSize: scale(14), color: 'rgba(0, 0, 150, 1)', paddingVertical: scale(4) },
  buttons: { marginTop: verticalScale(20), gap: verticalScale(20), alignItems: 'center' },
  pickerBox: {
    alignSelf: 'stretch',
    borderRadius: scale(10),
    backgroundColor: '#3187ff',
    overflow: 'hidden',
    padding: scale(5),
  },
  picker: { color: '#ffffff', backgroundColor: 'transparent', fontSize: scale(16), borderWidth: 0 },
});
