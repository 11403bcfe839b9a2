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
