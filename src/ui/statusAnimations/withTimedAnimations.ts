// For tests: react-native-web swaps its timed animations for instant ones whenever NODE_ENV is "test",
// deciding when its Animated module is first evaluated. The status animations are checked as they really
// run, so their modules are loaded in a fresh module graph with that switch off, and every timed move
// they start is recorded.
import type { Animated as AnimatedApi, EasingFunction } from 'react-native';
import type { TestPlatformOptions } from '../../platform/testing';
import { currentAnimatedValue } from './animatedValue';

export interface RecordedMove {
  value: AnimatedApi.Value;
  from: number;
  to: number;
  ms: number;
  easing: EasingFunction | undefined;
}

export async function loadWithTimedAnimations<T>(options: TestPlatformOptions, load: () => Promise<T>) {
  vi.resetModules();
  vi.stubEnv('NODE_ENV', 'development');
  try {
    const { installTestPlatform } = await import('../../platform/testing');
    const platform = installTestPlatform({ windowSize: { width: 320, height: 568 }, ...options });
    const modules = await load();
    const { Animated } = await import('react-native');
    const moves: RecordedMove[] = [];
    const timing = Animated.timing;
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animated = value as AnimatedApi.Value;
      moves.push({
        value: animated,
        from: currentAnimatedValue(animated),
        to: config.toValue as number,
        ms: config.duration ?? 500,
        easing: config.easing,
      });
      return timing(value, config);
    });
    /** The moves of each animated value, values in the order of their first move. */
    const movesByValue = (): [from: number, to: number, ms: number][][] => {
      const byValue = new Map<AnimatedApi.Value, [number, number, number][]>();
      for (const move of moves) {
        const list = byValue.get(move.value) ?? [];
        list.push([move.from, move.to, move.ms]);
        byValue.set(move.value, list);
      }
      return [...byValue.values()];
    };
    return { platform, player: platform.animationPlayer, modules, Animated, moves, movesByValue };
  } finally {
    vi.unstubAllEnvs();
  }
}
