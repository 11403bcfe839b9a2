// Country flags: the raster pictures of the server rows and the round SVG ones of the status circle.
import { lazy, memo, Suspense } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import recommendedFlag from '../../resources/flags/recommended.webp';
import { scale } from './designUnits';

// A URL built from the code, not 192 imported modules: the bundler still emits every picture, and loading
// the table costs nothing.
function largeFlagUrl(code: string): string {
  return new URL(`../../resources/flags_large/webp/${code}.webp`, import.meta.url).href;
}

// The same codes, in the same order, key the round SVG flags; a test holds the two lists equal.
const flagCodes =
  'ad ae af ag al am ao ar at au az ba bb bd be bf bg bh bi bj bn bo br bs bt bw by bz ca cd cf ch ci cl cm cn co ' +
  'cr cu cv cy cz de dj dk dm do dz ec ee eg eh er es et fi fj fm fr ga gb gd ge gh gm gn gq gr gt gw gy hn hr ht ' +
  'hu id ie il in iq ir is it jm jo jp ke kg kh ki km kn kp kr kw kz la lb lc li lk lr ls lt lu lv ly ma mc me mg ' +
  'mh mk ml mm mn mr mt mu mv mw mx my mz na ne ng ni nl no np nr nz om pa pe pg ph pk pl pt pw py qa ro rs ru rw ' +
  'sa sb sc sd se sg si sk sl sm sn so sr st sv sy sz td tg th tj tl tm tn to tr tt tv tw tz ua ug us uy va vc ve ' +
  'vn vu ws ye za zm zw';

const codes = flagCodes.split(' ');
const codeSet: ReadonlySet<string> = new Set(codes);
let imageTable: ReadonlyMap<string, string> | null = null;

/**
 * Lower-case country code → flag picture, for the same 192 codes, in the same order, as the round SVG
 * flags. Built when first asked for: resolving 192 picture addresses is work the first screen need not wait on.
 */
export function flagImageTable(): ReadonlyMap<string, string> {
  imageTable ??= new Map(codes.map((code) => [code, largeFlagUrl(code)]));
  return imageTable;
}

/** Whether the code has a flag picture (and a round flag). */
export function hasFlagPicture(iso: string): boolean {
  return codeSet.has(iso);
}

/** The pseudo-code of the optimal location, whose picture only `Flag` draws. */
export const RECOMMENDED_ISO = 'recommended';

/** `Flag`'s picture: one of the 192 codes, or `recommended`. */
export function flagImageOf(iso: string | null | undefined): string | undefined {
  if (typeof iso !== 'string') return undefined;
  return iso === RECOMMENDED_ISO ? recommendedFlag : flagImageTable().get(iso);
}

const FlagSvgDrawing = lazy(() => import('./flagSvgDrawing'));

/** Starts loading the round flag pictures, so a screen about to show one draws it at once. */
export function preloadFlagSvgs(): Promise<unknown> {
  return import('./flagSvgDrawing');
}

export interface FlagProps {
  iso?: string | null;
  style?: StyleProp<ImageStyle>;
}

/** A code outside the table keeps the empty box, so rows stay aligned. */
export const Flag = memo(function Flag({ iso, style }: FlagProps) {
  const source = flagImageOf(iso);
  const box = [styles.flag, style];
  if (source === undefined) return <View testID="flag:none" style={box as StyleProp<never>} />;
  return <Image testID={`flag:${iso}`} source={{ uri: source }} style={box} resizeMode="cover" />;
});

export interface FlagSvgProps {
  iso?: string | null;
  size: number;
}

/**
 * Round flag of a country code; anything else (the optimal location included) draws nothing at all. The
 * square takes its space at once; the picture follows when the round flags have loaded.
 */
export const FlagSvg = memo(function FlagSvg({ iso, size }: FlagSvgProps) {
  if (typeof iso !== 'string' || !hasFlagPicture(iso)) return null;
  return (
    <View testID={`flag-svg:${iso}`} style={{ width: size, height: size }}>
      <Suspense fallback={null}>
        <FlagSvgDrawing iso={iso} size={size} />
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  flag: { width: scale(28), height: scale(20), borderRadius: scale(4), overflow: 'hidden' },
});
