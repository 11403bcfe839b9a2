// The app's modal popups: overlay wrappers whose overlay is one dialog frame. They hold no state;
// visibility and the chosen stars come in, and every press goes out through a callback.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getReseller, isAndroid, isUniversal, logEvent, translate } from '../foundation';
import mailSentIcon from '../../resources/MailSentIcon.webp';
import notificationsIcon from '../../resources/NotificationsIcon.webp';
import trophy from '../../resources/Trophy.webp';
import { AppText } from './AppText';
import { IconButton, SimpleButton } from './buttons';
import { scale } from './designUnits';
import { Overlay } from './overlays';
import { PopupFrame, type PopupFrameButton } from './PopupFrame';

/**
 * The base of each popup's props. Without `onClose` the closing buttons are still drawn and
 * pressing them does nothing, because each call goes through `?.`.
 */
export interface PopupProps {
  visible?: boolean;
  children?: ReactNode;
  onClose?: () => void;
}

/**
 * The owner keeps the score: a pressed star goes out through `onSelectFeedbackScore`, and the
 * stars change colour only once the new number comes back in as `selectedFeedbackScore`.
 */
export interface FeedbackPopupProps extends PopupProps {
  /** 0 for none, else 1 to 5. */
  selectedFeedbackScore?: number;
  /**
   * Receives the pressed star, 1 to 5. Pressing the star that is already chosen reports the same
   * number again; there is no toggle back to 0.
   */
  onSelectFeedbackScore?: (star: number) => void;
  /**
   * Receives the score as it stood at the last render. The classic popup can send 0 here, the
   * universal one sends only scores above 0.
   */
  onLeaveFeedback?: (score: number) => void;
  /** The number of the current prompt, passed on to analytics. */
  feedbackRequestCount?: number;
}

/**
 * `chosen` paints the stars up to and including the score, `other` the ones after it.
 */
interface StarColours {
  chosen: string;
  other: string;
}

/**
 * `Partial` makes a lookup possibly undefined, so the compiler asks for the fallback below. The
 * `vexto` entry must stay: the fallback casts it to `StarColours`, and removing it would pass the
 * type check and fail when a star is drawn.
 */
const STAR_COLOURS: Partial<Record<ReturnType<typeof getReseller>, StarColours>> = {
  vexto: { chosen: '#FFD700', other: '#c8c8c8' },
  morvane: { chosen: '#ffa27b', other: '#ffcca5' },
};

// Resellers without colours of their own take vexto's.
const starColours = STAR_COLOURS[getReseller()] ?? (STAR_COLOURS.vexto as StarColours);
/**
 * Worked out once, when the module loads, like the star colours and the payment text key. `null`
 * is a valid entry in a React Native style array and leaves the title with its default colour.
 */
const feedbackTitleColour = isUniversal() ? { color: 'rgba(0, 0, 0, 0.8)' } : null;
/**
 * Holds a translation key, not the text itself; `translate` runs on it at each render of the
 * payment popup.
 */
const paymentFailedText = isAndroid() ? 'purchase_failed_android' : 'purchase_failed';

/**
 * The numbers serve as React keys, as the values reported on a press and as the thresholds for
 * colouring, so they must stay distinct and ascending.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * The shared shell of the popups: `children` is the content that `Overlay` wraps, while `body` and
 * `buttons` go into the dialog frame laid over it. A new popup needs only its own `testID`,
 * buttons and body.
 */
function PopupOverlay({
  visible,
  children,
  testID,
  buttons,
  body,
}: PopupProps & { testID: string; buttons: readonly PopupFrameButton[]; body: ReactNode }) {
  return (
    <Overlay
      visible={visible}
      testID={testID}
      overlay={
        <PopupFrame buttons={buttons}>
          <View style={styles.body}>{body}</View>
        </PopupFrame>
      }
    >
      {children}
    </Overlay>
  );
}

/**
 * The image module's value is used as a `uri`, so it has to be a string. A network-style source
 * brings no size of its own, hence the fixed box in `styles.picture`; `contain` fits the whole
 * picture into it without distortion.
 */
function Picture({ source, testID }: { source: string; testID: string }) {
  return <Image source={{ uri: source }} style={styles.picture} resizeMode="contain" testID={testID} />;
}

/**
 * The press handler is wrapped in an arrow function so that `onClose` is called without the press
 * event as an argument; the other popups do the same.
 */
export function YourPremiumPopup({ visible, children, onClose }: PopupProps) {
  return (
    <PopupOverlay
      visible={visible}
      testID="your-premium-popup"
      buttons={[{ text: translate('your_premium_close_button'), onPress: () => onClose?.() }]}
      body={
        <>
          <AppText style={styles.premiumTitle}>{translate('your_premium_title')}</AppText>
          <Picture source={trophy} testID="popup-image:trophy" />
        </>
      }
    >
      {children}
    </PopupOverlay>
  );
}

/**
 * The frame gets an empty button list because the closing button is part of the body here, which
 * gives it the solid look and a minimum width. `onClose` is therefore wired to that
 * `SimpleButton`.
 */
export function PaymentErrorPopup({ visible, children, onClose }: PopupProps) {
  return (
    <PopupOverlay
      visible={visible}
      testID="payment-error-popup"
      buttons={[]}
      body={
        <>
          <AppText style={styles.paymentTitle}>{translate('purchase_failed_title')}</AppText>
          <AppText style={styles.paymentText}>{translate(paymentFailedText)}</AppText>
          <SimpleButton
            text={translate('purchase_failed_close_button')}
            type="solid"
            minWidth={scale(200)}
            onPress={() => onClose?.()}
            testID="popup-button:payment-error-ok"
          />
        </>
      }
    >
      {children}
    </PopupOverlay>
  );
}

export function SupportEmailSentPopup({ visible, children, onClose }: PopupProps) {
  return (
    <PopupOverlay
      visible={visible}
      testID="support-email-sent-popup"
      buttons={[{ text: translate('support_email_sent_close_button'), onPress: () => onClose?.() }]}
      body={
        <>
          <AppText style={styles.mailSentTitle}>{translate('support_email_sent_title')}</AppText>
          <Picture source={mailSentIcon} testID="popup-image:mail-sent" />
        </>
      }
    >
      {children}
    </PopupOverlay>
  );
}

/**
 * The picture comes before the text here, the reverse of the other picture popups, which is why
 * `pushText` carries a top margin of its own.
 */
export function EnablePushNotificationPopup({ visible, children, onClose }: PopupProps) {
  return (
    <PopupOverlay
      visible={visible}
      testID="enable-push-notification-popup"
      buttons={[{ text: translate('enable_push_notification_ok_button'), onPress: () => onClose?.() }]}
      body={
        <>
          <Picture source={notificationsIcon} testID="popup-image:notifications" />
          <AppText style={styles.pushText}>{translate('enable_push_notification_text')}</AppText>
        </>
      }
    >
      {children}
    </PopupOverlay>
  );
}

/**
 * Colours every star up to the score: with a score of 3, stars 1, 2 and 3 pass `score >= star` and
 * take the chosen colour, 4 and 5 the other. A score of 0 leaves all five in the other colour.
 */
function StarRow({ score, onSelect }: { score: number; onSelect?: (star: number) => void }) {
  return (
    <View style={styles.stars} testID="feedback-stars">
      {STARS.map((star) => (
        <IconButton
          key={star}
          library="fa"
          name="star"
          size={scale(28)}
          color={score >= star ? starColours.chosen : starColours.other}
          style={styles.star}
          onPress={() => onSelect?.(star)}
          testID={`feedback-star:${star}`}
        />
      ))}
    </View>
  );
}

/**
 * The later style in the array wins, so the universal colour is laid over the base title style
 * when there is one.
 */
function FeedbackTitle() {
  return <AppText style={[styles.feedbackTitle, feedbackTitleColour]}>{translate('leave_feedback_rate_us')}</AppText>;
}

/**
 * Both rating popups log through this function, so the event name and its fields stay the same for
 * analytics whichever popup was shown.
 */
const feedbackGiven = (score: number, feedbackRequestCount: number | undefined) =>
  logEvent('button_feedback_give', { stars: score, feedbackRequestCount });

/** The classic rating popup: "Give Feedback" is always enabled, with or without a star chosen. */
export function GiveFeedbackPopup(props: FeedbackPopupProps) {
  // The default covers only an undefined score; 0 then means that no star is chosen.
  const { visible, children, onClose, selectedFeedbackScore = 0, onSelectFeedbackScore } = props;
  const { onLeaveFeedback, feedbackRequestCount } = props;
  // The event is logged before the owner is told to close.
  const later = () => {
    logEvent('button_feedback_later');
    onClose?.();
  };
  // Sends 0 when no star is chosen. `onClose` is not called on this path, so an owner that wants
  // the popup gone after a rating has to hide it in `onLeaveFeedback`.
  const give = () => {
    feedbackGiven(selectedFeedbackScore, feedbackRequestCount);
    onLeaveFeedback?.(selectedFeedbackScore);
  };
  return (
    <PopupOverlay
      visible={visible}
      testID="feedback-popup"
      buttons={[{ text: translate('leave_feedback_maybe_later'), onPress: later }]}
      body={
        <>
          <FeedbackTitle />
          <StarRow score={selectedFeedbackScore} onSelect={onSelectFeedbackScore} />
          <SimpleButton
            text={translate('leave_feedback_submit')}
            type="solid"
            minWidth={scale(200)}
            onPress={give}
            testID="popup-button:feedback-give"
          />
        </>
      }
    >
      {children}
    </PopupOverlay>
  );
}

/**
 * The universal rating popup: "Maybe Later" until a star is chosen, then only "Give Feedback", so
 * once rated it cannot be dismissed without sending the rating.
 */
export function GiveFeedbackPopupUniversal(props: FeedbackPopupProps) {
  const { visible, children, onClose, selectedFeedbackScore = 0, onSelectFeedbackScore } = props;
  const { onLeaveFeedback, feedbackRequestCount } = props;
  // One button whose role follows the score: at 0 it postpones, from 1 upwards it sends. The
  // choice is made anew at each render, so it switches as soon as the owner passes in the chosen
  // star.
  const button: PopupFrameButton =
    selectedFeedbackScore > 0
      ? {
          text: translate('leave_feedback_submit'),
          style: styles.giveCaption,
          // The callback runs before the event is logged, the opposite order to the classic popup,
          // so a callback that throws keeps the event from being logged.
          onPress: () => {
            onLeaveFeedback?.(selectedFeedbackScore);
            feedbackGiven(selectedFeedbackScore, feedbackRequestCount);
          },
        }
      : {
          text: translate('leave_feedback_maybe_later'),
          style: styles.laterCaption,
          // Here too the owner is told first and the event follows.
          onPress: () => {
            onClose?.();
            logEvent('button_feedback_later');
          },
        };
  return (
    <PopupOverlay
      visible={visible}
      testID="feedback-popup-universal"
      buttons={[button]}
      body={
        <>
          <FeedbackTitle />
          <StarRow score={selectedFeedbackScore} onSelect={onSelectFeedbackScore} />
        </>
      }
    >
      {children}
    </PopupOverlay>
  );
}

/**
 * Sizes pass through `scale` once, when the module loads; they do not follow a later change of the
 * screen.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: scale(15), paddingVertical: scale(20) },
  picture: { width: scale(80), height: scale(90), marginTop: scale(10) },
  premiumTitle: { fontWeight: 'bold', textAlign: 'center', color: '#ffa352', fontSize: scale(18) },
  paymentTitle: { fontSize: scale(22), textAlign: 'center' },
  paymentText: { textAlign: 'center', fontSize: scale(12), marginVertical: scale(15) },
  mailSentTitle: { fontWeight: 'bold', textAlign: 'center', color: '#666666', fontSize: scale(15) },
  pushText: { fontWeight: 'bold', textAlign: 'center', color: '#666666', fontSize: scale(16), marginTop: scale(10) },
  feedbackTitle: { fontSize: scale(22), textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: scale(10) },
  star: { margin: scale(6) },
  laterCaption: { color: 'rgb(162, 165, 184)' },
  giveCaption: { color: 'rgb(106, 119, 204)' },
});
