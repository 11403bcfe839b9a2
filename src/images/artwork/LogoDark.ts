import { getReseller } from '../../foundation';
import { LogoDarkMorvane } from './variants/LogoDarkMorvane';
import { LogoDarkVexto } from './variants/LogoDarkVexto';

const variants: Readonly<Partial<Record<string, string>>> = { morvane: LogoDarkMorvane, vexto: LogoDarkVexto };

const brandVariant = (): string | undefined => variants[getReseller()];

/**
 * Chosen once, when the artwork loads; resellers without a brand logo get no value. Marked pure, so a
 * bundle that reads no logo from the artwork leaves the drawings out.
 */
export const LogoDark: string | undefined = /* @__PURE__ */ brandVariant();
