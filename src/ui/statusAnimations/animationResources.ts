// The animation documents and the optimal-location picture the status components draw. The JSON
// files are written by `npm run animations` (scripts/animations).
import type { LottieDocument } from '../../platform';
import layer1 from '../../../resources/animations/AppIconLayer1Animation.json';
import layer2 from '../../../resources/animations/AppIconLayer2Animation.json';
import loading from '../../../resources/animations/LoadingAnimation.json';
import optimalFlag from '../../../resources/OptimalFlag.webp';

export const AppIconLayer1Animation = layer1 as LottieDocument;
export const AppIconLayer2Animation = layer2 as LottieDocument;
export const LoadingAnimation = loading as LottieDocument;
export const OptimalFlag: string = optimalFlag;
