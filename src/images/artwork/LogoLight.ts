import { getReseller } from '../../foundation';
import { LogoLightMorvane } from './variants/LogoLightMorvane';
import { LogoLightVexto } from './variants/LogoLightVexto';

const variants: Readonly<Partial<Record<string, string>>> = { morvane: LogoLightMorvane, vexto: LogoLightVexto };

/** Chosen once, when the artwork loads; resellers without a brand logo get no value. */
export const LogoLight: string | undefined = variants[getReseller()];
