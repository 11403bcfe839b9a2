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
