import { getReseller } from '../../foundation';
import { DevicesDefault } from './variants/DevicesDefault';
import { DevicesMorvane } from './variants/DevicesMorvane';

/**
 * Chosen once, when the artwork loads: the `morvane` scene, or the default one for every other reseller.
 * Marked pure, so a bundle that reads no devices from the artwork leaves the drawings out.
 */
export const Devices: string = /* @__PURE__ */ getReseller() === 'morvane' ? DevicesMorvane : DevicesDefault;
