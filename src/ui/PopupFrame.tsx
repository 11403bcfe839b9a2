import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { TextButton } from './buttons';
import { scale } from './designUnits';

export interface PopupFrameButton {
  /** The caption; also tells the entries of one list apart. */
  text: string;
  onPress: () => void;
  /** Merged over the frame's caption style, e.g. to recolour it. */
  style?: StyleProp<TextStyle>;
}

export interface PopupFrameProps {
  children?: ReactNode;
  buttons?: readonly PopupFrameButton[];
}

/** The dialog card of the popups and the alert dialog: the body, then a strip of text buttons. */
export function PopupFrame({ children, buttons = [] }: PopupFrameProps) {
  return (
    <View style={styles.card} testID="popup-frame">
      {children}
      {buttons.length > 0 && (
        <View style={styles.strip} testID="popup-frame:buttons">
          {buttons.map((button) => (
            <TextButton
              key={button.text}
              text={button.text}
              onPress={() => button.onPress()}
              size={scale(20)}
              containerStyle={styles.button}
              viewStyle={styles.buttonBox}
              textStyle={[styles.caption, button.style]}
              testID={`popup-button:${button.text}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    width: scale(250),
    overflow: 'hidden',
  },
  strip: { borderTopWidth: 1, borderTopColor: '#dfdfdf' },
  button: { alignSelf: 'stretch' },
  buttonBox: { alignItems: 'center', paddingVertical: scale(12) },
  caption: { color: 'rgb(174, 174, 174)', fontWeight: '600', textAlign: 'center' },
});
