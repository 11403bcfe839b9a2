/*
 * Shows the busy overlay, the popups and the bare dialog frame, mostly wrapped around a small
 * screen whose button counts presses. The overlays take that screen as children and get their
 * visibility from outside, so hosts here hold the state: Closable for a plain open or closed
 * popup, FeedbackHost for the rating popups with their score. Sections without a host pass a
 * constant and do not change visibility.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../../src/ui/overlays';
import { PopupFrame } from '../../../src/ui/PopupFrame';
import {
  EnablePushNotificationPopup,
  GiveFeedbackPopup,
  GiveFeedbackPopupUniversal,
  PaymentErrorPopup,
  SupportEmailSentPopup,
  YourPremiumPopup,
} from '../../../src/ui/popups';
import type { TestSection } from '../TestSection';

// A stand-in screen under the overlay: a button that counts its presses, so a test can tell whether
// a touch or a key reached it.
function ScreenContent() {
  // The count lives in this component, so it starts again at 0 if an overlay remounts its children
  // when it opens or closes.
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.screen}>
      <Text style={styles.heading}>Screen content</Text>
      <Pressable
        onPress={() => setPresses(presses + 1)}
        style={styles.screenButton}
        testID="screen-button"
        role="button"
      >
        <Text style={styles.screenButtonText}>{`Screen button (${presses})`}</Text>
      </Pressable>
      <Text style={styles.filler}>
        Lorem ipsum stands in for the screen beneath: it stays drawn under the dimmed layer.
      </Text>
    </View>
  );
}

// Keeps what the store would keep for the rating popups, so a press in the browser shows its effect.
function FeedbackHost({ universal, initialScore }: { universal: boolean; initialScore: number }) {
  // `initialScore` is read at mount only; from then on the score changes through
  // onSelectFeedbackScore. A score of 0 stands for no star chosen.
  const [score, setScore] = useState(initialScore);
  const [visible, setVisible] = useState(true);
  // Stays empty until feedback is left. Closing by onClose does not touch it, so the two ways out
  // of the popup can be told apart by this text.
  const [left, setLeft] = useState<string>('');
  // Both variants take the same props. Switching `universal` on a mounted host would change the
  // component type, and React would then remount the popup and the screen inside it.
  const Popup = universal ? GiveFeedbackPopupUniversal : GiveFeedbackPopup;
  return (
    <View style={styles.fill}>
      <Popup
        visible={visible}
        selectedFeedbackScore={score}
        onSelectFeedbackScore={setScore}
        onClose={() => setVisible(false)}
        onLeaveFeedback={(given) => {
          // Records the score the popup hands over, not the local state, so a wrong argument would
          // show: three stars should read "left 3". The popup does not close by itself here; the
          // next line does it.
          setLeft(`left ${given}`);
          setVisible(false);
        }}
        feedbackRequestCount={1}
      >
        <ScreenContent />
        <Text testID="feedback-result">{left}</Text>
      </Popup>
    </View>
  );
}

/**
 * Passes the visibility and a close callback to a render function, so one host fits popups with
 * different props. Closing is one way: the popup opens again only when the section is mounted
 * anew.
 */
function Closable({ children }: { children: (visible: boolean, close: () => void) => ReactNode }) {
  const [visible, setVisible] = useState(true);
  return <View style={styles.fill}>{children(visible, () => setVisible(false))}</View>;
}

export const sections: TestSection[] = [
  {
    id: 'popups-spinner',
    title: 'Busy overlay over a screen',
    render: () => (
      <Spinner visible>
        <ScreenContent />
      </Spinner>
    ),
  },
  {
    id: 'popups-spinner-off',
    title: 'Busy overlay switched off',
    // Same children as the section above with the overlay off, so presses should reach the button
    // and raise its count.
    render: () => (
      <Spinner visible={false}>
        <ScreenContent />
      </Spinner>
    ),
  },
  {
    id: 'popups-your-premium',
    title: 'Premium popup',
    render: () => (
      <Closable>
        {(visible, close) => (
          <YourPremiumPopup visible={visible} onClose={close}>
            <ScreenContent />
          </YourPremiumPopup>
        )}
      </Closable>
    ),
  },
  {
    id: 'popups-payment-error',
    title: 'Payment error popup',
    render: () => (
      <Closable>
        {(visible, close) => (
          <PaymentErrorPopup visible={visible} onClose={close}>
            <ScreenContent />
          </PaymentErrorPopup>
        )}
      </Closable>
    ),
  },
  {
    id: 'popups-support-email-sent',
    title: 'Support mail sent popup',
    // No onClose is passed and `visible` is constant, so this popup stays open for as long as the
    // section is mounted.
    render: () => (
      <SupportEmailSentPopup visible>
        <ScreenContent />
      </SupportEmailSentPopup>
    ),
  },
  {
    id: 'popups-enable-push',
    title: 'Push notifications popup',
    // Also fixed open, with no handler passed for its buttons; the section is for the look only.
    render: () => (
      <EnablePushNotificationPopup visible>
        <ScreenContent />
      </EnablePushNotificationPopup>
    ),
  },
  {
    id: 'popups-feedback',
    title: 'Classic rating popup, no star',
    // With no star chosen, this is the starting point for checking what the popup allows before a
    // score is given.
    render: () => <FeedbackHost universal={false} initialScore={0} />,
  },
  {
    id: 'popups-feedback-3',
    title: 'Classic rating popup, three stars',
    render: () => <FeedbackHost universal={false} initialScore={3} />,
  },
  {
    id: 'popups-feedback-universal',
    title: 'Universal rating popup, no star',
    render: () => <FeedbackHost universal initialScore={0} />,
  },
  {
    id: 'popups-feedback-universal-4',
    title: 'Universal rating popup, four stars',
    render: () => <FeedbackHost universal initialScore={4} />,
  },
  {
    id: 'popups-nested',
    title: 'Busy overlay over a visible popup',
    // The spinner is the outer component and the popup its child, so this shows which layer ends
    // up on top when both are visible. Neither can be closed from here.
    render: () => (
      <Spinner visible>
        <YourPremiumPopup visible>
          <ScreenContent />
        </YourPremiumPopup>
      </Spinner>
    ),
  },
  {
    id: 'popups-frame',
    title: 'Dialog frame with two buttons and with none',
    // Uses PopupFrame directly, without an overlay or a visibility flag. Cancel carries its own
    // text style beside the unstyled Retry, and the second frame passes an empty list, the edge
    // case for the button row.
    render: () => (
      <View style={styles.frames}>
        <View testID="state:frame-buttons">
          <PopupFrame
            buttons={[
              { text: 'Retry', onPress: () => undefined },
              { text: 'Cancel', onPress: () => undefined, style: { color: '#ff316a' } },
            ]}
          >
            <Text style={styles.frameBody}>A dialog body</Text>
          </PopupFrame>
        </View>
        <View testID="state:frame-empty">
          <PopupFrame buttons={[]}>
            <Text style={styles.frameBody}>No buttons</Text>
          </PopupFrame>
        </View>
      </View>
    ),
  },
];

/**
 * `fill` and `screen` both use flex, so the popup hosts and the screen beneath take whatever
 * height the page gives them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, padding: 16, backgroundColor: '#f4f7fb' },
  heading: { fontSize: 22, fontWeight: 'bold', color: '#0f1a29', marginBottom: 12 },
  screenButton: { backgroundColor: '#3187ff', borderRadius: 8, padding: 12, alignSelf: 'flex-start' },
  screenButtonText: { color: '#ffffff', fontSize: 16 },
  filler: { marginTop: 16, fontSize: 14, color: '#4a5568' },
  frames: { flex: 1, alignItems: 'center', justifyContent: 'space-around', backgroundColor: '#8a8f99', padding: 10 },
  frameBody: { padding: 20, textAlign: 'center', fontSize: 16 },
});
