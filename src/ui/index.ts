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
