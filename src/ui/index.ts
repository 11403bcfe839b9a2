export { AppText, defaultTextProps } from './AppText';
