export { AppText, defaultTextProps } from './AppText';
export { scale, verticalScale, moderateScale, resetDesignUnits } from './designUnits';
export { Icon, iconLibraryOf } from './Icon';
export type { IconLibrary, IconProps } from './Icon';
