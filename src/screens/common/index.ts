export { ScreenController, sameSnapshot } from './ScreenController';
export { useScreenController } from './useScreenController';
export { PressController } from './PressController';
export { hasPlansOnSale } from './plansOnSale';
export { COMPANY_NAME, versionLine } from './appVersionLines';
