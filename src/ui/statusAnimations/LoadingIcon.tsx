import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { scale } from '../designUnits';
import { LoadingAnimation } from './animationResources';
import { VectorAnimation } from './VectorAnimation';

export interface LoadingIconProps {
  /** Design units, through `scale`. */
  width?: number;
  height?: number;
  /** Holds the first frame; turning it off starts the loop, turning it on leaves a running loop alone. */
  dontAnimate?: boolean;
}

const CYCLE_MS = 4000;

/** The loading animation, looping without pause. */
export function LoadingIcon({ width = 350, height = 350, dontAnimate = false }: LoadingIconProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const loop = useRef<{ start(): void } | null>(null);

  useEffect(() => {
    let cancelled = false;
    // True from a cycle's start until the loop ends: a second start while it runs is ignored.
    let running = false;
    let move: Animated.CompositeAnimation | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cycle = () => {
      timer = null;
      if (cancelled) return;
      progress.setValue(0);
      move = Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      move.start(({ finished }) => {
        move = null;
        if (cancelled || !finished) {
          running = false;
          return;
        }
        timer = setTimeout(cycle, 0);
      });
    };
    loop.current = {
      start() {
        if (running || cancelled) return;
        running = true;
        cycle();
      },
    };
    return () => {
      cancelled = true;
      loop.current = null;
      move?.stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [progress]);

  useEffect(() => {
    if (!dontAnimate) loop.current?.start();
  }, [dontAnimate]);

  return (
    <VectorAnimation
      source={LoadingAnimation}
      progress={progress}
      style={{ width: scale(width), height: scale(height) }}
      testID="loadingIcon"
    />
  );
}
