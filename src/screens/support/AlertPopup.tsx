/*
 * Draws an alert as an overlay on whatever children it is given. It keeps no state of its own: OK
 * only dispatches the hide action, and the dialog goes away when its owner stops drawing it or
 * passes visible as false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppActions, type AppDispatch } from '../../state';
import { AppText, Overlay, PopupFrame, SimpleButton, scale } from '../../ui';

/**
 * Everything is optional. A missing title or message is drawn as empty text, so its element stays
 * in the layout, and without children the dialog stands alone.
 */
export interface AlertPopupProps {
  visible?: boolean;
  title?: string;
  message?: string;
  children?: ReactNode;
}

/** The alert dialog over its content: title, message and one "OK", whatever else the alert held. */
export function AlertPopup({ visible, title, message, children }: AlertPopupProps) {
  // Needs a store Provider above it, even when the popup is not visible, because the hook runs on
  // each draw.
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Overlay
      visible={visible}
      testID="alert-popup"
      overlay={
        <PopupFrame>
          <View style={styles.body}>
            <AppText style={styles.title} testID="alert-title">
              {title ?? ''}
            </AppText>
            <AppText style={styles.message} testID="alert-message">
              {message ?? ''}
            </AppText>
            <SimpleButton
              type="solid"
              text="OK"
              minWidth={scale(200)}
              testID="alert-ok"
              onPress={() => dispatch(AppActions.onHideAlertPopup())}
            />
          </View>
        </PopupFrame>
      }
    >
      {children}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: scale(20) },
  // An alert without a title keeps the empty line above its message.
  title: { fontSize: scale(22), textAlign: 'center', minHeight: scale(26), color: '#131e48' },
  message: { fontSize: scale(13), textAlign: 'center', marginVertical: scale(15), color: '#373b52' },
});
