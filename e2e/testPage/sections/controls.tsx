import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Button,
  IconButton,
  LinkButton,
  SimpleButton,
  TextButton,
  type SimpleButtonType,
} from '../../../src/ui/buttons';
import type { TestSection } from '../TestSection';

// Each state stands in its own box with a test id, so a test can shoot and check it alone.
function State({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <View style={styles.state}>
      <Text style={styles.label}>{label}</Text>
      <View testID={`state:${id}`} style={styles.content}>
        {children}
      </View>
    </View>
  );
}

const simpleButtonTypes: SimpleButtonType[] = ['solid', 'hollow', 'thinHollow', 'danger', 'support', 'disabled'];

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

export const sections: TestSection[] = [
  { id: 'controls-buttons', title: 'Buttons in every kind', render: () => <ButtonStates /> },
  { id: 'controls-text', title: 'Link and text buttons', render: () => <TextStates /> },
];

const styles = StyleSheet.create({
  page: { padding: 10 },
  state: { marginBottom: 6 },
  label: { fontSize: 10, color: '#888888', marginBottom: 2 },
  content: { alignSelf: 'flex-start', padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  plainButton: { backgroundColor: '#eeeeee', borderRadius: 6 },
  plainContainer: { paddingVertical: 8, paddingHorizontal: 14 },
  plainText: { fontSize: 15, color: '#000000' },
});
