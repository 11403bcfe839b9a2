import { getReseller } from '../../foundation';
import { LogoDarkMorvane } from './variants/LogoDarkMorvane';
import { LogoDarkVexto } from './variants/LogoDarkVexto';

const variants: Readonly<Partial<Record<string, string>>> = { morvane: LogoDarkMorvane, vexto: LogoDarkVexto };

/** Chosen once, when the artwork loads; resellers without a brand logo get no value. */
export const LogoDark: string | undefined = variants[getReseller()];
