export { SvgArtwork } from './SvgArtwork';
export type { SvgArtworkCatalogue, SvgArtworkName } from './SvgArtwork';
export { FlagSvgTable, flagCodes } from './FlagSvgTable';
export type { FlagSvgTableType } from './FlagSvgTable';
