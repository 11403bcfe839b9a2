export { AppText, defaultTextProps } from './AppText';
export { scale, verticalScale, moderateScale, resetDesignUnits } from './designUnits';
export { Icon, iconLibraryOf } from './Icon';
export type { IconLibrary, IconProps } from './Icon';
export { FullHeightWebView, WebViewAutoHeight } from './webViews';
export type { FullHeightWebViewProps, OpenCmsDocument, WebViewAutoHeightProps } from './webViews';
