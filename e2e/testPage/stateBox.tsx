import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** How a section draws the box around each state: the box, its label and the content under the test id. */
export interface StateLook {
  state: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  content: StyleProp<ViewStyle>;
}

/**
 * Makes the box every state of a section stands in, with a test id, so a test can shoot and check it alone.
 * Each section keeps its own look, read when drawn (a section's style sheet sits below its components).
 */
export function stateBox(getLook: () => StateLook) {
  return function State({ id, label, children }: { id: string; label: string; children: ReactNode }) {
    const look = getLook();
    return (
      <View style={look.state}>
        <Text style={look.label}>{label}</Text>
        <View testID={`state:${id}`} style={look.content}>
          {children}
        </View>
      </View>
    );
  };
}
