export { AppRoot, APP_KEY, registerAppRoot } from './AppRoot';
