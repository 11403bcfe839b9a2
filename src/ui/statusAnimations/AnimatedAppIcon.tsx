/*
 * Drives the progress of two stacked vector animations from timers and timed moves, so that what
 * they show follows a status string. Each layer runs its own endless chain: `step` picks a move or
 * a hold for the current status, `play` or `later` carries it out, and its end schedules the next
 * `step`. The chains read the status from a ref, so a render does not restart them. A second
 * effect updates that ref and, when the status class changes, stops the running moves so their
 * chains pick up the new program early.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { isAndroid } from '../../foundation';
import type { LottieDocument } from '../../platform';
import { scale } from '../designUnits';
import { AppIconLayer1Animation, AppIconLayer2Animation } from './animationResources';
import { VectorAnimation } from './VectorAnimation';

type StatusClass = 'connecting' | 'connected' | 'other';

/** A move from one progress to another, or the hold that keeps layer 1 where it is (never below `floor`). */
type Step = { from: number; to: number; ms: number } | { hold: true; floor: number; ms: number };

/**
 * `single` plays once when a step meets a status the layer did not have at its last step; after
 * that, `repeat` runs over and over. Connecting on layer 2 runs frames 32 to 53 once, then loops
 * 53 to 85.5.
 */
interface LayerProgram {
  single?: Step;
  repeat: Step;
}

const move = (from: number, to: number, ms: number): Step => ({ from, to, ms });

// Layer 2's values are frames of its 223-frame document (31.5, 32, 53, 85.5, 126, 221.5).
const PROGRAM: Record<StatusClass, [layer1: LayerProgram, layer2: LayerProgram]> = {
  connecting: [
    { repeat: move(0.19, 0.99, 2000) },
    { single: move(0.143497758, 0.237668161, 2000), repeat: move(0.237668161, 0.383408072, 2000) },
  ],
  connected: [
    { repeat: { hold: true, floor: 0.19, ms: 100 } },
    { single: move(0.463408072, 0.565022422, 1500), repeat: move(0.565022422, 0.993273543, 4000) },
  ],
  other: [{ repeat: move(0, 0, 100) }, { repeat: move(0, 0.141255605, 2000) }],
};

export const classOfStatus = (status: string): StatusClass =>
  status === 'connecting' || status === 'connected' ? status : 'other';

interface Layer {
  source: LottieDocument;
  progress: Animated.Value;
  program: (cls: StatusClass) => LayerProgram;
  /**
   * The raw status at the last step, not its class. Null makes the next step count as a status
   * change, so a `single` plays even on the first status.
   */
  lastStatus: string | null;
  move: Animated.CompositeAnimation | null;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface AnimatedAppIconProps {
  status: string;
  /** Accepted and ignored: the icon does not answer presses. */
  onPress?: () => void;
}

const accelerated = isAndroid();

/** The app icon as two stacked animations following the connection status. */
export function AnimatedAppIcon({ status }: AnimatedAppIconProps) {
  // Created once per mount and then mutated in place, so timers and moves kept here survive
  // renders without causing any.
  const [layers] = useState<Layer[]>(() =>
    [AppIconLayer1Animation, AppIconLayer2Animation].map((source, index) => ({
      source,
      progress: new Animated.Value(0),
      program: (cls: StatusClass) => PROGRAM[cls][index]!,
      lastStatus: null,
      move: null,
      timer: null,
    })),
  );
  const statusNow = useRef(status);
  const shownClass = useRef(classOfStatus(status));
  const cancelled = useRef(false);

  // The cleanup sets the flag before it stops the moves, because stopping runs their callbacks,
  // which would otherwise schedule new timers.
  useEffect(() => {
    cancelled.current = false;
    const later = (layer: Layer, ms: number) => {
      layer.timer = setTimeout(() => {
        layer.timer = null;
        step(layer);
      }, ms);
    };
    const play = (layer: Layer, from: number, to: number, ms: number) => {
      layer.progress.setValue(from);
      const animation = Animated.timing(layer.progress, {
        toValue: to,
        duration: ms,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      layer.move = animation;
      // Ended or stopped, the chain goes on: a stop is how a new status cuts a move short.
      animation.start(() => {
        layer.move = null;
        if (!cancelled.current) later(layer, 0);
      });
    };
    const step = (layer: Layer) => {
      if (cancelled.current) return;
      const current = statusNow.current;
      const program = layer.program(classOfStatus(current));
      const chosen = current !== layer.lastStatus && program.single ? program.single : program.repeat;
      layer.lastStatus = current;
      if ('hold' in chosen) {
        let value = chosen.floor;
        // The callback runs at once for a value driven from JavaScript, so `value` is the live
        // progress on the next line. Coming from progress 0.6 the layer stays at 0.6; coming from
        // 0 it is set to 0.19.
        layer.progress.stopAnimation((v) => (value = v));
        if (value < chosen.floor) play(layer, chosen.floor, chosen.floor, chosen.ms);
        else later(layer, chosen.ms);
      } else {
        play(layer, chosen.from, chosen.to, chosen.ms);
      }
    };
    for (const layer of layers) step(layer);
    return () => {
      cancelled.current = true;
      for (const layer of layers) {
        layer.move?.stop();
        if (layer.timer !== null) clearTimeout(layer.timer);
        layer.timer = null;
        layer.lastStatus = null;
      }
    };
  }, [layers]);

  useEffect(() => {
    statusNow.current = status;
    const next = classOfStatus(status);
    // A change within one class, say between two statuses that both map to `other`, updates the
    // ref but interrupts nothing.
    if (next === shownClass.current) return;
    shownClass.current = next;
    // Stopped moves finish their chains at once with the new status; a layer on a timer waits for it.
    for (const layer of layers) layer.move?.stop();
  }, [status, layers]);

  return (
    <View style={styles.box} testID="animatedAppIcon">
      {layers.map((layer, index) => (
        <VectorAnimation
          key={index}
          source={layer.source}
          progress={layer.progress}
          accelerated={accelerated}
          style={StyleSheet.absoluteFill}
          testID={`animatedAppIcon:layer${index + 1}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: scale(350), height: scale(350) },
});
