export { SvgArtwork } from './SvgArtwork';
export type { SvgArtworkCatalogue, SvgArtworkName } from './SvgArtwork';
// The one drawing a screen of the start chunk reads; the catalogue as a whole holds every brand's artwork.
export { BlueGradient } from './artwork/BlueGradient';
// The round flag table (`./FlagSvgTable`) is left out here on purpose: whatever this index re-exports
// rides in the start chunk of every module that imports it, and the table is loaded only when a round
// flag first draws.
