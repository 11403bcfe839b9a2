// One adapter over the three icon sets. The set and glyph name are also written into the
// accessibility label's test id, so tests can tell which icon is drawn without reading glyphs.
import { FontAwesome } from '@react-native-vector-icons/fontawesome';
import { Feather } from '@react-native-vector-icons/feather';
import { MaterialIcons } from '@react-native-vector-icons/material-icons';
import type { ComponentProps, ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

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

type GlyphComponent = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

const sets: Record<IconLibrary, GlyphComponent> = {
  fa: FontAwesome as unknown as GlyphComponent,
  feather: Feather as unknown as GlyphComponent,
  material: MaterialIcons as unknown as GlyphComponent,
};

export function iconLibraryOf(library: string | undefined): IconLibrary {
  return library === 'feather' || library === 'material' ? library : 'fa';
}

export function Icon({ library, name, size, color, style }: IconProps) {
  const set = iconLibraryOf(library);
  const Glyph = sets[set];
  return <Glyph name={name} size={size} color={color} style={style} testID={`icon:${set}:${name}`} />;
}

export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];
