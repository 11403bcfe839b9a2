import { flagDocuments } from './flags/flagDocuments';

/**
 * Round flag documents keyed by lower-case ISO 3166-1 alpha-2 code, in alphabetical order.
 * The object has no prototype, so a lookup of anything but one of the 192 codes (`toString`,
 * `recommended`, `DE`, ` de`) gives nothing; keys are matched exactly as written.
 */
export type FlagSvgTableType = { readonly [code: string]: string };

function buildTable(): FlagSvgTableType {
  const table: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [code, svg] of flagDocuments) table[code] = svg;
  return Object.freeze(table);
}

// Pure, so that a module reaching the images' other exports does not keep the table in its chunk.
export const FlagSvgTable: FlagSvgTableType = /* @__PURE__ */ buildTable();

/** The table's codes in table order. */
export const flagCodes: readonly string[] = /* @__PURE__ */ Object.freeze(Object.keys(FlagSvgTable));
