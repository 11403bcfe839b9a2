// The spinner's drawing, loaded apart with the SVG toolkit: the first screens draw without it.
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import type { ConnectingSpinnerProps } from './ConnectingSpinner';

export default function ConnectingSpinnerDrawing({ width, height }: ConnectingSpinnerProps) {
  // Each spinner has its own gradient id: with a shared one, a second spinner would paint with the first's.
  const gradientId = `connectingSpinner${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 300 300" preserveAspectRatio="none" testID="connectingSpinner">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0.1" stopColor="#ffffff" stopOpacity={0} />
          <Stop offset="1" stopColor="#29cc75" stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Circle cx={150} cy={150} r={140} fill={`url(#${gradientId})`} />
    </Svg>
  );
}
