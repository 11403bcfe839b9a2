/*
 * Draws the shared UI controls in fixed states, grouped into five sections of buttons, text
 * buttons, fields, menu rows and logos. Each section renders one function below, which wraps every
 * state in a box with an id and a label. The controls get constant props and no handlers, so the
 * pictures depend on the brand, system and size the page was opened with and not on any store.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  Button,
  IconButton,
  LinkButton,
  SimpleButton,
  TextButton,
  type SimpleButtonType,
} from '../../../src/ui/buttons';
import { AccountData, DebugItem } from '../../../src/ui/detailRows';
import { DrawMenuItem } from '../../../src/ui/DrawMenuItem';
import { AdvertBlock, Spacer } from '../../../src/ui/fillers';
import { Input } from '../../../src/ui/Input';
import { LogoDark, LogoLight } from '../../../src/ui/logos';
import { stateBox } from '../stateBox';
import type { TestSection } from '../TestSection';

// Each state stands in its own box with a test id, so a test can shoot and check it alone.
const State = stateBox(() => styles);

/**
 * The type rejects a misspelt kind, but a kind newly added to SimpleButtonType is not reported as
 * missing here; it has to be added by hand to be drawn.
 */
const simpleButtonTypes: SimpleButtonType[] = ['solid', 'hollow', 'thinHollow', 'danger', 'support', 'disabled'];

/**
 * The box ids are derived from the kind, so 'solid' becomes simple-solid. The tablet test finds
 * its button through that box and measures 150 for the short label, so a longer text there could
 * change the result.
 */
function ButtonStates() {
  return (
    <View style={styles.page}>
      {simpleButtonTypes.map((type) => (
        <State key={type} id={`simple-${type}`} label={`SimpleButton ${type}`}>
          <SimpleButton text="Connect" type={type} />
        </State>
      ))}
      <State id="button" label="Button">
        <Button buttonStyle={styles.plainButton} containerStyle={styles.plainContainer}>
          <Text style={styles.plainText}>Plain button</Text>
        </Button>
      </State>
      <State id="icon-buttons" label="IconButton fa / feather / material">
        <View style={styles.row}>
          <IconButton name="star-o" size={28} color="#3187ff" />
          <IconButton library="feather" name="settings" size={28} color="#373b52" />
          <IconButton library="material" name="menu" size={28} color="#ff316a" />
        </View>
      </State>
    </View>
  );
}

/**
 * The variants sit beside the plain form of each control, so a change to a default shows up next
 * to the overridden one.
 */
function TextStates() {
  return (
    <View style={styles.page}>
      <State id="link" label="LinkButton">
        <LinkButton text="Restore purchase" />
      </State>
      <State id="link-arrow" label="LinkButton underline, arrow">
        <LinkButton text="Choose a server" underline withArrow />
      </State>
      <State id="link-colour" label="LinkButton size 18, colour">
        <LinkButton text="Terms of use" size={18} color="#ff316a" />
      </State>
      <State id="text-button" label="TextButton">
        <TextButton text="Skip" />
      </State>
      <State id="text-button-styled" label="TextButton with text style">
        <TextButton text="Not now" textStyle={{ color: '#373b52', fontSize: 20 }} />
      </State>
    </View>
  );
}

/**
 * The section does not focus anything itself: the box labelled focused only gives its input the
 * test id focus-me, through which a test can set the focus. The ink test also uses this section,
 * expecting nothing drawn in the advert block and more than 12 ink pixels in the spacer's box, so
 * both have to stay here.
 */
function FieldStates() {
  return (
    <View style={styles.page}>
      <State id="input-empty" label="Input with placeholder">
        <View style={styles.wide}>
          <Input placeholder="E-mail address" />
        </View>
      </State>
      <State id="input-focused" label="Input focused">
        <View style={styles.wide}>
          <Input value="me@example.com" testID="focus-me" />
        </View>
      </State>
      <State id="input-secure" label="Input masked">
        <View style={styles.wide}>
          <Input value="secret" secureTextEntry />
        </View>
      </State>
      <State id="input-invalid" label="Input invalid with text">
        <View style={styles.wide}>
          <Input value="me@" invalid invalidText="Please enter a valid e-mail" />
        </View>
      </State>
      <State id="spacer" label="Spacer">
        <Spacer text="or" />
      </State>
      <State id="advert" label="AdvertBlock (empty)">
        <AdvertBlock />
      </State>
    </View>
  );
}

/**
 * The counts 3 and 128 show the badge with one digit and with three. The long mailbox name and
 * device id try out values that compete with their heading for the 280 units of width, and only
 * the closing AccountData row is marked last.
 */
function MenuStates() {
  return (
    <View style={styles.page}>
      <State id="menu-item" label="DrawMenuItem">
        <View style={styles.wide}>
          <DrawMenuItem text="Settings" icon={{ library: 'material', name: 'settings' }} />
        </View>
      </State>
      <State id="menu-item-badge" label="DrawMenuItem with count">
        <View style={styles.menuWithBadge}>
          <DrawMenuItem text="Support" icon={{ library: 'feather', name: 'mail' }} notificationCount={3} />
        </View>
      </State>
      <State id="menu-item-badge-wide" label="DrawMenuItem with a large count">
        <View style={styles.menuWithBadge}>
          <DrawMenuItem text="Tester details" icon={{ library: 'fa', name: 'bug' }} notificationCount={128} />
        </View>
      </State>
      <State id="account-data" label="AccountData">
        <View style={styles.wide}>
          <AccountData name="Plan" value="Premium" />
          <AccountData name="E-mail" value="a.very.long.mailbox.name@example.com" />
          <AccountData name="Devices" value={3} last />
        </View>
      </State>
      <State id="debug-item" label="DebugItem beside / under">
        <View style={styles.wide}>
          <DebugItem header="Version" value="1.0.0 (1)" />
          <DebugItem header="Device id" value="SIMULATED-DEVICE-0001-0000-0000-0000" breakLine />
        </View>
      </State>
    </View>
  );
}

/**
 * The light logo gets a dark backing because it could hardly be told from the white background
 * that the page gives each section. The third box overrides the width alone, to show how the logo
 * follows a smaller size.
 */
function LogoStates() {
  return (
    <View style={styles.page}>
      <State id="logo-dark" label="LogoDark">
        <LogoDark />
      </State>
      <State id="logo-light" label="LogoLight on a dark background">
        <View style={styles.dark}>
          <LogoLight />
        </View>
      </State>
      <State id="logo-small" label="LogoDark with width 120">
        <LogoDark style={{ width: 120 }} />
      </State>
    </View>
  );
}

/**
 * The ids are used by tests to open a section, and the page's list prints id and title joined by a
 * colon. The list test looks for 'controls-buttons: Buttons in every kind', so rewording that
 * title breaks it.
 */
export const sections: TestSection[] = [
  { id: 'controls-buttons', title: 'Buttons in every kind', render: () => <ButtonStates /> },
  { id: 'controls-text', title: 'Link and text buttons', render: () => <TextStates /> },
  { id: 'controls-fields', title: 'Input fields and fillers', render: () => <FieldStates /> },
  { id: 'controls-menu', title: 'Side-menu rows and detail rows', render: () => <MenuStates /> },
  { id: 'controls-logos', title: 'Brand logos', render: () => <LogoStates /> },
];

/**
 * Widths are chosen for the phone window: 320 less the page padding of 10 on either side leaves
 * 300, and the rows of 280 with the content padding of 4 on both sides take 288. The extra 16
 * above menuWithBadge leaves room over the row.
 */
const styles = StyleSheet.create({
  page: { padding: 10 },
  state: { marginBottom: 6 },
  label: { fontSize: 10, color: '#888888', marginBottom: 2 },
  content: { alignSelf: 'flex-start', padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  wide: { width: 280 },
  menuWithBadge: { width: 280, paddingTop: 16 },
  dark: { backgroundColor: '#1d2033' },
  plainButton: { backgroundColor: '#eeeeee', borderRadius: 6 },
  plainContainer: { paddingVertical: 8, paddingHorizontal: 14 },
  plainText: { fontSize: 15, color: '#000000' },
});
