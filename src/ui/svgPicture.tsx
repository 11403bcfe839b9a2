// The SVG toolkit's picture of an SVG text, loaded with its first use: the first screens draw none.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { XmlProps } from 'react-native-svg';

const SvgXmlDrawing = lazy(() => import('react-native-svg').then((module) => ({ default: module.SvgXml })));

/** Draws an SVG document given as text; its box takes its place at once, the drawing follows. */
export function SvgXml(props: XmlProps) {
  const { width, height } = props;
  return (
    <Suspense fallback={<View style={{ width: width as number, height: height as number }} />}>
      <SvgXmlDrawing {...props} />
    </Suspense>
  );
}
