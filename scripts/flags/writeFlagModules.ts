import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { allFlagDocuments } from './flagDocuments';

export const FLAG_MODULE_DIR = 'src/images/flags';

const HEADER = '// Written by `npm run images` from scripts/flags; edit the drawings there, not here.\n';

/** A template literal keeps the document readable; none of the documents holds a backtick, `${` or a backslash. */
function literal(text: string): string {
  if (/[`\\]|\$\{/.test(text)) throw new Error('a document holds a character a template literal would change');
  return `\`${text}\``;
}

/** Writes one module per flag and the ordered list that the table is built from. */
export function writeFlagModules(): string[] {
  const documents = allFlagDocuments();
  mkdirSync(FLAG_MODULE_DIR, { recursive: true });
  const wanted = new Set([...documents.map(([code]) => `${code}.ts`), 'flagDocuments.ts']);
  for (const name of readdirSync(FLAG_MODULE_DIR)) {
    if (!wanted.has(name)) rmSync(join(FLAG_MODULE_DIR, name));
  }
  for (const [code, svg] of documents) {
    writeFileSync(
      join(FLAG_MODULE_DIR, `${code}.ts`),
      `${HEADER}const flag = ${literal(svg)};\n\nexport default flag;\n`,
    );
  }
  const imports = documents.map(([code]) => `import flag_${code} from './${code}';`).join('\n');
  const entries = documents.map(([code]) => `  ['${code}', flag_${code}],`).join('\n');
  writeFileSync(
    join(FLAG_MODULE_DIR, 'flagDocuments.ts'),
    `${HEADER}${imports}\n\n/** Code and document of every round flag, in table order. */\nexport const flagDocuments: readonly (readonly [string, string])[] = [\n${entries}\n];\n`,
  );
  return documents.map(([code]) => code);
}
