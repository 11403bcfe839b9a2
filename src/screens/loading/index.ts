export { LoadingScreen } from './LoadingScreen';
export { LoadingScreenUniversal } from './LoadingScreenUniversal';
