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
export { smartTrim, replaceTermsWithPlans } from './textUtilities';
export type { TermsPlan } from './textUtilities';
export { Input } from './Input';
export type { InputProps } from './Input';
export { DrawMenuItem } from './DrawMenuItem';
export type { DrawMenuIcon, DrawMenuItemProps } from './DrawMenuItem';
export { AccountData, DebugItem } from './detailRows';
export type { AccountDataProps, DebugItemProps } from './detailRows';
export { Spacer, AdvertBlock } from './fillers';
export type { SpacerProps } from './fillers';
export { LogoDark, LogoLight } from './logos';
export type { LogoProps } from './logos';
export { UiComponents } from './UiComponents';
export type { UiComponentSet } from './UiComponents';
export { FullHeightWebView, WebViewAutoHeight } from './webViews';
export type { FullHeightWebViewProps, OpenCmsDocument, WebViewAutoHeightProps } from './webViews';
export { AnimatedAppIcon } from './statusAnimations/AnimatedAppIcon';
export type { AnimatedAppIconProps } from './statusAnimations/AnimatedAppIcon';
export { AnimatedFlag } from './statusAnimations/AnimatedFlag';
export type { AnimatedFlagProps, FlagServer } from './statusAnimations/AnimatedFlag';
export { LoadingIcon } from './statusAnimations/LoadingIcon';
export type { LoadingIconProps } from './statusAnimations/LoadingIcon';
export { ConnectingSpinner } from './statusAnimations/ConnectingSpinner';
export type { ConnectingSpinnerProps } from './statusAnimations/ConnectingSpinner';
export {
  AppIconLayer1Animation,
  AppIconLayer2Animation,
  LoadingAnimation,
  OptimalFlag,
} from './statusAnimations/animationResources';
export { Flag, FlagSvg, RECOMMENDED_ISO, flagImageTable, preloadFlagSvgs } from './flags';
export type { FlagProps, FlagSvgProps } from './flags';
export { Location, ChangeLocation } from './location';
export type { LocationProps, ChangeLocationProps } from './location';
export { getRegionByCountryCode, ContinentTable } from './regions';
export type { Region, ContinentCode } from './regions';
export { ServerList } from './serverList/ServerList';
export type { ServerListProps } from './serverList/ServerList';
export { ServerLocation } from './serverList/ServerLocation';
export type { ServerLocationProps } from './serverList/ServerLocation';
export { ServerListV2 } from './serverList/ServerListV2';
export type { ServerListV2Props } from './serverList/ServerListV2';
export { ServerLocationV2 } from './serverList/ServerLocationV2';
export type { ServerLocationV2Props } from './serverList/ServerLocationV2';
export { buildServerSections } from './serverList/serverSections';
export type { ServerSection, SectionRow } from './serverList/serverSections';
export type { ListedServer, ChooseServer } from './serverList/listedServer';
