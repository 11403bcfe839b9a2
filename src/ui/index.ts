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
export { Flag, FlagSvg, FlagImageTable, RECOMMENDED_ISO } from './flags';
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
