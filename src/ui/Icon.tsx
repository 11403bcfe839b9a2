// One adapter over the three icon sets. The set and glyph name are also written into the
// accessibility label's test id, so tests can tell which icon is drawn without reading glyphs.
// Only the glyphs of `iconGlyphs.json` exist: the sets' own maps and fonts hold thousands the app never
// draws, and the fonts here (src/ui/iconFonts/, `scripts/iconFonts.py`) are cut to the same glyphs.
import { Text, type StyleProp, type TextStyle } from 'react-native';
import iconGlyphs from './iconGlyphs.json';

/** Which icon set an icon name belongs to. */
export type IconLibrary = 'fa' | 'feather' | 'material';

export interface IconProps {
  /** `feather` and `material` pick those sets; `fa`, absent or any other value Font Awesome. */
  library?: IconLibrary | string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** Code points by set and glyph name. */
export const glyphMaps: Readonly<Record<IconLibrary, Readonly<Record<string, number>>>> = iconGlyphs;

/** The font family each set draws from, as the `@font-face` rules of `iconFonts.css` name them. */
export const iconFontFamilies: Readonly<Record<IconLibrary, string>> = {
  fa: 'FontAwesome',
  feather: 'Feather',
  material: 'MaterialIcons-Regular',
};

export type FontAwesomeName = keyof (typeof iconGlyphs)['fa'];

export function iconLibraryOf(library: string | undefined): IconLibrary {
  return library === 'feather' || library === 'material' ? library : 'fa';
}

/** The glyph's text; a name outside the map draws "?", as the icon sets do. */
export function glyphOf(set: IconLibrary, name: string): string {
  const map = glyphMaps[set];
  return Object.hasOwn(map, name) ? String.fromCodePoint(map[name]!) : '?';
}

export function Icon({ library, name, size = 12, color = 'black', style }: IconProps) {
  const set = iconLibraryOf(library);
  const font = { fontFamily: iconFontFamilies[set], fontWeight: 'normal', fontStyle: 'normal' } as const;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, font]}
      testID={`icon:${set}:${name}`}
    >
      {glyphOf(set, name)}
    </Text>
  );
}
