// The one place screens take their widgets from. Design units, text utilities, `getStyles` and
// `PopupFrame` stay outside it, reached directly.
import { Button, IconButton, LinkButton, SimpleButton, TextButton } from './buttons';
import { AccountData, DebugItem } from './detailRows';
import { DrawMenuItem } from './DrawMenuItem';
import { Feature } from './Feature';
import { Flag, FlagSvg } from './flags';
import { ChangeLocation, Location } from './location';
import { ServerList } from './serverList/ServerList';
import { ServerListV2 } from './serverList/ServerListV2';
import { ServerLocation } from './serverList/ServerLocation';
import { ServerLocationV2 } from './serverList/ServerLocationV2';
import { AdvertBlock, Spacer } from './fillers';
import { Input } from './Input';
import { LogoDark, LogoLight } from './logos';
import { Spinner } from './overlays';
import { AndroidPlanPickerV2, PlanDetails, PlanPicker, PlanPickerV2, PriceBlock } from './planPickers';
import {
  EnablePushNotificationPopup,
  GiveFeedbackPopup,
  GiveFeedbackPopupUniversal,
  PaymentErrorPopup,
  SupportEmailSentPopup,
  YourPremiumPopup,
} from './popups';
import { SubscriptionTerms } from './SubscriptionTerms';
import { SvgXml } from './svgPicture';
import { AnimatedAppIcon } from './statusAnimations/AnimatedAppIcon';
import { AnimatedFlag } from './statusAnimations/AnimatedFlag';
import { ConnectingSpinner } from './statusAnimations/ConnectingSpinner';
import { LoadingIcon } from './statusAnimations/LoadingIcon';
import { FullHeightWebView, WebViewAutoHeight } from './webViews';

/**
 * Each key is the imported name itself, so renaming an import here renames the widget for every
 * screen that reads it from this object. Loading this module loads all the widget modules,
 * `./buttons` among them, which fixes its brand looks at that moment; a test that needs a
 * particular reseller must install its platform before importing this. A widget module listed here
 * should import its siblings directly, since importing this object back would make an import
 * cycle.
 */
export const UiComponents = {
  Button,
  IconButton,
  SimpleButton,
  LinkButton,
  TextButton,
  Input,
  DrawMenuItem,
  AccountData,
  DebugItem,
  Spacer,
  AdvertBlock,
  LogoDark,
  LogoLight,
  Flag,
  Location,
  ChangeLocation,
  FlagSvg,
  ServerList,
  ServerLocation,
  ServerListV2,
  ServerLocationV2,
  PriceBlock,
  PlanDetails,
  PlanPicker,
  PlanPickerV2,
  AndroidPlanPickerV2,
  Feature,
  SubscriptionTerms,
  Spinner,
  GiveFeedbackPopup,
  GiveFeedbackPopupUniversal,
  YourPremiumPopup,
  PaymentErrorPopup,
  SupportEmailSentPopup,
  EnablePushNotificationPopup,
  AnimatedAppIcon,
  LoadingIcon,
  AnimatedFlag,
  ConnectingSpinner,
  FullHeightWebView,
  WebViewAutoHeight,
  /** The toolkit's SVG-text picture: draws an SVG document given as text. */
  SvgXml,
};

/**
 * Derived from the object, so a widget added or removed above changes this type with no second
 * list to keep in step, and each entry keeps its component's own prop types.
 */
export type UiComponentSet = typeof UiComponents;
