import { getReseller } from '../../foundation';
import { LogoLightMorvane } from './variants/LogoLightMorvane';
import { LogoLightVexto } from './variants/LogoLightVexto';

const variants: Readonly<Partial<Record<string, string>>> = { morvane: LogoLightMorvane, vexto: LogoLightVexto };

const brandVariant = (): string | undefined => variants[getReseller()];

/**
 * Chosen once, when the artwork loads; resellers without a brand logo get no value. Marked pure, so a
 * bundle that reads no logo from the artwork leaves the drawings out.
 */
export const LogoLight: string | undefined = /* @__PURE__ */ brandVariant();
