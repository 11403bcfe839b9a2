/*
 * Writes and draws the disclosure shown with subscription plans. subscriptionTermsText turns a
 * brand name and plans into the opening text without touching React; SubscriptionTerms takes the
 * brand's name and document addresses from getAppDetails, appends the two addresses as pressable
 * text and reports taps to its caller. Without details or plans it draws nothing.
 */
import { StyleSheet } from 'react-native';
import { getAppDetails, type Plan } from '../foundation';
import { AppText } from './AppText';
import { verticalScale } from './designUnits';

export type TermsDocument = 'tos' | 'privacy';

export interface SubscriptionTermsProps {
  plans?: readonly Pick<Plan, 'duration' | 'priceString'>[] | null;
  /**
   * Receives fromUpgrade exactly as it was given to the component, undefined included.
   */
  onOpenCmsDocument?: (document: TermsDocument, fromUpgrade: boolean | undefined) => void;
  fromUpgrade?: boolean;
}

const MENTIONED_PLANS = 3;

/**
 * The pieces are joined without a separator, so each one but the last has to end in a space.
 */
const RENEWAL_TERMS =
  'All subscriptions starts with 3 days Free Trial. Payment will be charged to iTunes Account at confirmation of purchase. ' +
  'Subscription automatically renews unless auto-renew is turned off at least 24-hours before the end of the current period. ' +
  'Account will be charged for renewal within 24-hours prior to the end of the current period, and identify the cost of the renewal. ' +
  "Subscriptions may be managed by the user and auto-renewal may be turned off by going to the user's Account Settings after purchase. " +
  'Any unused portion of a free trial period will be forfeited when the user purchase subscription.';

/**
 * The store's disclosure paragraph for the three shortest plans. With fewer plans it names only those
 * present; "months" is written only after a third plan, as the store text has it.
 */
export function subscriptionTermsText(
  brandName: string,
  plans: readonly Pick<Plan, 'duration' | 'priceString'>[],
): string {
  // Copied first because sort works in place and the array belongs to the caller. Durations 24,
  // 12, 3, 1 become 1, 3, 12, and 24 is dropped.
  const mentioned = [...plans].sort((a, b) => a.duration - b.duration).slice(0, MENTIONED_PLANS);
  const lengths = mentioned.map((plan) => `${plan.duration} month`).join(', ');
  // priceString is printed as given, so currency sign and decimal mark stay as the plan has them.
  const prices = mentioned
    .map((plan, index) => `${plan.duration} ${index === 2 ? 'months' : 'month'} - ${plan.priceString}`)
    .join(', ');
  return `${brandName} Premium length of subscriptions: ${lengths}. Price of Subscriptions:${prices}. ${RENEWAL_TERMS}`;
}

export function SubscriptionTerms({ plans, onOpenCmsDocument, fromUpgrade }: SubscriptionTermsProps) {
  const details = getAppDetails();
  if (!details || !plans || plans.length === 0) return null;
  // Returns a handler for one document; without a callback the press does nothing.
  const open = (document: TermsDocument) => () => onOpenCmsDocument?.(document, fromUpgrade);
  return (
    <AppText style={styles.paragraph} testID="subscription-terms">
      {subscriptionTermsText(details.name, plans)}
      {`\n\nPlease see ${details.name}'s "Terms of Use" and "Privacy Policy":`}
      {'\n\nTerms of Use:'}
      <AppText style={styles.link} onPress={open('tos')} testID="subscription-terms:tos">
        {details.termsUrl}
      </AppText>
      {'\nPrivacy Policy:'}
      <AppText style={styles.link} onPress={open('privacy')} testID="subscription-terms:privacy">
        {details.privacyUrl}
      </AppText>
    </AppText>
  );
}

/**
 * Font size and line height share one scale, which keeps their 12 to 15 proportion.
 */
const styles = StyleSheet.create({
  paragraph: { textAlign: 'center', fontSize: verticalScale(12), lineHeight: verticalScale(15) },
  link: { color: '#3187ff' },
});
