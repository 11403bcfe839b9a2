// The round flag pictures, loaded apart from the rest of the UI: their documents are large and only the
// status circle and the tester's flag list draw them.
import { SvgXml } from 'react-native-svg';
// The table's own module: the images' index leaves it out, so it stays out of the start chunk.
import { FlagSvgTable } from '../images/FlagSvgTable';

export default function FlagSvgDrawing({ iso, size }: { iso: string; size: number }) {
  const xml = Object.hasOwn(FlagSvgTable, iso) ? FlagSvgTable[iso] : undefined;
  return xml === undefined ? null : <SvgXml xml={xml} width={size} height={size} />;
}
