export { ScreenController, sameSnapshot } from './ScreenController';
export { useScreenController } from './useScreenController';
export { PressController } from './PressController';
export { hasPlansOnSale } from './plansOnSale';
