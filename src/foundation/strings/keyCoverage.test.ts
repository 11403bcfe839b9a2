// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { englishStrings } from './en';
import { spanishStrings } from './es';

/**
 * Two folders up from src/foundation/strings is src, so the scan takes in the whole source tree.
 */
const srcRoot = join(__dirname, '..', '..');

interface KeyUse {
  /** The literal key, or for a key built at run time its fixed start. */
  key: string;
  built: boolean;
  file: string;
}

// `translate('key'` / `translate("key"` / `translate(`key`` with optional white space and line
// breaks before the key; a template key with `${` is built at run time.
const translateCall = /\btranslate\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\]*)`)/g;
// Error-code keys are chosen through the error table rather than written at a call.
const apiErrorLiteral = /['"`](api_error_[a-z0-9_]+)['"`]/g;

/**
 * Collects keys in two passes, first from `translate` calls and then from quoted error keys. A
 * call such as `translate('api_error_generic')` is matched by both and listed twice, which merely
 * repeats a line in a failure message.
 */
function findKeyUses(source: string, file: string): KeyUse[] {
  const uses: KeyUse[] = [];
  for (const match of source.matchAll(translateCall)) {
    // Groups 1 and 2 hold single- and double-quoted keys. Both are undefined for a template, while
    // an empty quoted key is still a string and is kept as a use.
    const literal = match[1] ?? match[2];
    if (literal !== undefined) {
      uses.push({ key: literal, built: false, file });
      continue;
    }
    const template = match[3] ?? '';
    const cut = template.indexOf('${');
    // For `plans_billing_${months}m` the cut is at 14, giving the start `plans_billing_`; whatever
    // follows the first `${` is dropped. A template without `${` is treated as a plain key.
    uses.push(cut < 0 ? { key: template, built: false, file } : { key: template.slice(0, cut), built: true, file });
  }
  for (const match of source.matchAll(apiErrorLiteral)) {
    uses.push({ key: match[1] ?? '', built: false, file });
  }
  return uses;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, otherwise the sample calls in the cases below would be counted as
    // real uses.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function placeholders(text: string): string[] {
  // Sorted because a translation may put its placeholders in another order. Repeats are kept, so
  // `{{b}} {{ a }} {{a}}` gives a, a, b and a translation must use each name equally often.
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1] ?? '').sort();
}

function lineBreaks(text: string): number {
  return text.split('\n').length - 1;
}

describe('findKeyUses', () => {
  it.each([
    [`translate('home_go_premium')`, [{ key: 'home_go_premium', built: false }]],
    [`translate("plans_save", { savings })`, [{ key: 'plans_save', built: false }]],
    [`translate(\n  'verify_email_body',\n  { email })`, [{ key: 'verify_email_body', built: false }]],
    ['translate(`servers_title`)', [{ key: 'servers_title', built: false }]],
    ['translate(`plans_billing_${months}m`)', [{ key: 'plans_billing_', built: true }]],
    [`translate(key)`, []],
    [`mytranslate('x')`, []],
    [`ApiErrorTable.set('code', 'api_error_code')`, [{ key: 'api_error_code', built: false }]],
  ])('finds the keys in %j', (source, expected) => {
    expect(findKeyUses(source, 'f.ts').map(({ key, built }) => ({ key, built }))).toEqual(expected);
  });
});

describe('text keys used in the code', () => {
  // The sources are read while the tests are being collected, and both tests below share the one
  // list.
  const uses = sourceFiles(srcRoot).flatMap((path) => findKeyUses(readFileSync(path, 'utf8'), relative(srcRoot, path)));
  const english: Readonly<Record<string, string>> = englishStrings;
  const spanish: Readonly<Record<string, string>> = spanishStrings;

  it('each have an English and a Spanish text', () => {
    // `Object.hasOwn` looks at the table's own keys, so a use of `toString` would be reported
    // instead of being found on the prototype.
    const missing = uses
      .filter((use) => !use.built)
      .flatMap((use) => [
        ...(Object.hasOwn(english, use.key) ? [] : [`${use.key} (English, used in ${use.file})`]),
        ...(Object.hasOwn(spanish, use.key) ? [] : [`${use.key} (Spanish, used in ${use.file})`]),
      ]);
    expect(missing).toEqual([]);
  });

  // The full key is unknown before run time, so a matching start is the most that can be checked.
  // Looking in the English table is enough because another test holds the Spanish keys equal to
  // it.
  it('built at run time each start at least one key of the table', () => {
    const unmatched = uses
      .filter((use) => use.built && !Object.keys(english).some((key) => key.startsWith(use.key)))
      .map((use) => `${use.key}… (used in ${use.file})`);
    expect(unmatched).toEqual([]);
  });
});

describe('the Spanish table', () => {
  const english: Readonly<Record<string, string>> = englishStrings;
  const spanish: Readonly<Record<string, string>> = spanishStrings;

  it('holds exactly the English keys', () => {
    expect(Object.keys(spanish).sort()).toEqual(Object.keys(english).sort());
  });

  it('uses the same placeholders and line breaks as the English text of each key', () => {
    const differing = Object.entries(english)
      .filter(([key, text]) => {
        // A key missing from the Spanish table is compared as empty text. It shows up here only if
        // the English text has a placeholder or line break; the key comparison above reports it in
        // either case.
        const translated = spanish[key] ?? '';
        return (
          placeholders(translated).join() !== placeholders(text).join() || lineBreaks(translated) !== lineBreaks(text)
        );
      })
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each([
    ['English', englishStrings],
    ['Spanish', spanishStrings],
  ] as const)('%s has no blank text', (_language, table) => {
    expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});
