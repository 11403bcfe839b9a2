export { AppText, defaultTextProps } from './AppText';
export { scale, verticalScale, moderateScale, resetDesignUnits } from './designUnits';
export { Icon, iconLibraryOf } from './Icon';
export type { IconLibrary, IconProps } from './Icon';
export {
  Button,
  IconButton,
  SimpleButton,
  LinkButton,
  TextButton,
  getStyles,
  classicButtonStyles,
  universalButtonStyles,
} from './buttons';
export type {
  ButtonKindStyle,
  ButtonProps,
  ButtonStyleSet,
  IconButtonProps,
  LinkButtonProps,
  SimpleButtonProps,
  SimpleButtonType,
  TextButtonProps,
} from './buttons';
export { DrawerLayout } from './DrawerLayout';
export type { DrawerLayoutProps } from './DrawerLayout';
export { Overlay, Spinner } from './overlays';
export type { OverlayWrapperProps } from './overlays';
export { PopupFrame } from './PopupFrame';
export type { PopupFrameButton, PopupFrameProps } from './PopupFrame';
export {
  GiveFeedbackPopup,
  GiveFeedbackPopupUniversal,
  YourPremiumPopup,
  PaymentErrorPopup,
  SupportEmailSentPopup,
  EnablePushNotificationPopup,
} from './popups';
export type { FeedbackPopupProps, PopupProps } from './popups';
export { PlanPicker, PlanDetails, PlanPickerV2, AndroidPlanPickerV2, PriceBlock } from './planPickers';
export type { PlanDetailsProps, PlanPickerProps, PriceBlockProps } from './planPickers';
export { Feature, featureIcons } from './Feature';
export type { FeatureIconName, FeatureProps } from './Feature';
export { SubscriptionTerms, subscriptionTermsText } from './SubscriptionTerms';
export type { SubscriptionTermsProps, TermsDocument } from './SubscriptionTerms';
export {
  billingText,
  cutToTwoDecimals,
  formatCurrency,
  fullPriceText,
  localeForCountry,
  monthlyPriceText,
  planFigures,
  savingsText,
  singleMonthPriceOf,
} from './planPrices';
export type { PlanFigures, PricedPlan } from './planPrices';
export { FullHeightWebView, WebViewAutoHeight } from './webViews';
export type { FullHeightWebViewProps, OpenCmsDocument, WebViewAutoHeightProps } from './webViews';
