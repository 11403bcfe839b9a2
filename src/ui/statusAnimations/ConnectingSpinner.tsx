import { lazy, Suspense } from 'react';
import { View } from 'react-native';

export interface ConnectingSpinnerProps {
  width: number;
  height: number;
}

const ConnectingSpinnerDrawing = lazy(() => import('./connectingSpinnerDrawing'));

/**
 * The gradient disc the status badge turns while connecting, stretched to the size given. Its box takes
 * its place at once; the disc follows when the SVG toolkit has loaded.
 */
export function ConnectingSpinner({ width, height }: ConnectingSpinnerProps) {
  return (
    <View style={{ width, height }}>
      <Suspense fallback={null}>
        <ConnectingSpinnerDrawing width={width} height={height} />
      </Suspense>
    </View>
  );
}
