export { AppRouter } from './AppRouter';
