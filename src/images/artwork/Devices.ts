import { getReseller } from '../../foundation';
import { DevicesDefault } from './variants/DevicesDefault';
import { DevicesMorvane } from './variants/DevicesMorvane';

/** Chosen once, when the artwork loads: the `morvane` scene, or the default one for every other reseller. */
export const Devices: string = getReseller() === 'morvane' ? DevicesMorvane : DevicesDefault;
