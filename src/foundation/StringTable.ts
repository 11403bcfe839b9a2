import i18next, { type i18n } from 'i18next';
import { getDeviceInfo } from '../platform';
import { AppLogger } from './AppLogger';
import { englishStrings, type StringKey } from './strings/en';

export type { StringKey };

/** The English texts by key; every other table falls back to it. */
export const StringTable = englishStrings;

type Table = Readonly<Record<StringKey, string>>;

// Only the device's own table is fetched beside English: a Spanish phone pays for the Spanish texts, no
// other phone does.
const otherTables = {
  es: () => import('./strings/es').then((module) => module.spanishStrings),
} as const satisfies Record<string, () => Promise<Table>>;

const tableLanguages = ['en', ...Object.keys(otherTables)] as readonly TableLanguage[];
export type TableLanguage = 'en' | keyof typeof otherTables;

const loadedTables = new Map<TableLanguage, Table>([['en', StringTable]]);
const tableLoads = new Map<TableLanguage, Promise<void>>();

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
    resources: Object.fromEntries([...loadedTables].map(([language, table]) => [language, { translation: table }])),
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
  return tableLanguages.includes(primary as TableLanguage) ? (primary as TableLanguage) : 'en';
}

/**
 * Fetches and registers the table of `language` when it is not English and not yet loaded. A table
 * that cannot be fetched is logged and leaves that language's texts in English; a later call tries again.
 */
export function loadStringTable(language: TableLanguage): Promise<void> {
  if (language === 'en' || loadedTables.has(language)) return Promise.resolve();
  let load = tableLoads.get(language);
  if (!load) {
    load = otherTables[language]().then(
      (table) => {
        loadedTables.set(language, table);
        translator?.addResourceBundle(language, 'translation', table);
      },
      (error: unknown) => {
        tableLoads.delete(language);
        AppLogger.log(`Failed to load the ${language} texts`, error);
      },
    );
    tableLoads.set(language, load);
  }
  return load;
}

/** The device language's table, loaded before the root first draws so that no text shows in English first. */
export function loadDeviceStringTable(): Promise<void> {
  return loadStringTable(deviceTableLanguage());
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
