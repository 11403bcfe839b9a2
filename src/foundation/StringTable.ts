import i18next, { type i18n } from 'i18next';
import { getDeviceInfo } from '../platform';
import { englishStrings, type StringKey } from './strings/en';
import { spanishStrings } from './strings/es';

export type { StringKey };

/** The English texts by key; every other table falls back to it. */
export const StringTable = englishStrings;
export const SpanishStringTable = spanishStrings;

const tables = { en: StringTable, es: SpanishStringTable } as const;
export type TableLanguage = keyof typeof tables;

export type TranslateValues = Readonly<Record<string, string | number | null | undefined>>;

let translator: i18n | null = null;

/**
 * Registers the English and Spanish tables with fallback to English. The root calls it once;
 * `translate` calls it on first use, so a later call does nothing.
 */
export function setupStringTable(): void {
  if (translator) return;
  const created = i18next.createInstance();
  void created.init({
    resources: {
      en: { translation: tables.en },
      es: { translation: tables.es },
    },
    lng: 'en',
    fallbackLng: 'en',
    // The tables are given in full, so set-up finishes before the first lookup.
    initAsync: false,
    // Keys are flat snake-case names: a "." or ":" in a key is part of the key.
    keySeparator: false,
    nsSeparator: false,
    // Texts go to native text views, not HTML: escaping would show "&amp;" to the user.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  translator = created;
}

/** The table a BCP 47 language tag picks: its primary language when a table exists, else English. */
export function tableLanguageFor(languageTag: string | null | undefined): TableLanguage {
  const primary = (languageTag ?? '').trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return Object.hasOwn(tables, primary) ? (primary as TableLanguage) : 'en';
}

function deviceTableLanguage(): TableLanguage {
  try {
    return tableLanguageFor(getDeviceInfo().getDeviceLanguage());
  } catch {
    // A device that cannot tell its language reads the English texts.
    return 'en';
  }
}

/**
 * The text of `key` in the device language's table (English when that table lacks it), with each
 * `{{name}}` replaced by `values[name]`. A key no table holds answers the key itself, and a
 * placeholder without a value stays as written, so a missing text is visible rather than blank.
 */
export function translate(key: StringKey | (string & {}), values?: TranslateValues): string {
  setupStringTable();
  const options = {
    lng: deviceTableLanguage(),
    // Passed apart from the lookup options so that a value named like an option ("count",
    // "context", "lng") is only ever a placeholder value.
    replace: { ...values },
  };
  return (translator as i18n).t(key, options as never) as unknown as string;
}
