/*
 * Supplies the test-page sections that put the status animations on screen: app icon, loading
 * icon, flag and connecting spinner, plus chosen frames drawn two ways side by side. Loading the
 * module replaces the installed animation player with the lottie one, a page-wide effect that
 * happens before any section renders. Small tables of states or frames are mapped to labelled
 * boxes, and the frame comparison goes through a host element that an effect fills by hand. The
 * exported array is what the section registry collects.
 */
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { installAnimationPlayer, LottieAnimationPlayer, type LottieDocument } from '../../../src/platform';
import { stillFrameSvg } from '../../../src/platform/lottieStill';
import {
  AppIconLayer1Animation,
  AppIconLayer2Animation,
  LoadingAnimation,
} from '../../../src/ui/statusAnimations/animationResources';
import { AnimatedAppIcon } from '../../../src/ui/statusAnimations/AnimatedAppIcon';
import { AnimatedFlag, type AnimatedFlagProps } from '../../../src/ui/statusAnimations/AnimatedFlag';
import { ConnectingSpinner } from '../../../src/ui/statusAnimations/ConnectingSpinner';
import { LoadingIcon } from '../../../src/ui/statusAnimations/LoadingIcon';
import { stateBox } from '../stateBox';
import type { TestSection } from '../TestSection';

// The page installs the recording stand-ins; these sections show the real frames, so they play through lottie.
installAnimationPlayer(new LottieAnimationPlayer());

/**
 * The styles are handed over as a function because the `styles` constant is initialised at the
 * bottom of the module; reading it directly here would throw while the module loads.
 */
const State = stateBox(() => styles);

/** The icon is 350 units square, wider than the page: shown at half size. */
function HalfSize({ children }: { children: ReactNode }) {
  // The inner box is scaled about its centre, so a 350 unit child still takes 350 units of layout
  // but paints from 87.5 to 262.5. The offset of -87.5 moves that to 0 to 175, which exactly fills
  // the clipping outer box.
  return (
    <View style={styles.half}>
      <View style={styles.halfInner}>{children}</View>
    </View>
  );
}

const GERMANY = { iso: 'de', label: 'Germany' };

/** Frames of each document: rests, the middle of moves, trims part drawn, layers fading in. */
const stillFrames: [string, LottieDocument, number[]][] = [
  ['loading', LoadingAnimation, [0, 30, 60, 90]],
  ['layer1', AppIconLayer1Animation, [0, 19, 60]],
  ['layer2', AppIconLayer2Animation, [0, 40, 70, 115, 170]],
];

/** One frame drawn by the surfaces' own still renderer, or by the player. */
function FrameOf({ animation, frame, by }: { animation: LottieDocument; frame: number; by: 'still' | 'player' }) {
  const host = useRef<ComponentRef<typeof View>>(null);
  // React renders no children into the host view, so the effect may fill the element itself
  // without React overwriting the result.
  useEffect(() => {
    const element = host.current as unknown as HTMLElement;
    // Assigning `innerHTML` replaces whatever the last run drew, so this branch needs no cleanup.
    if (by === 'still') {
      element.innerHTML = stillFrameSvg(animation, frame);
      return;
    }
    // lottie-web writes into the animation data it is given. Each player gets its own copy because
    // the same document is shared by several frames and by the still renderer.
    const item = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      autoplay: false,
      loop: false,
      animationData: structuredClone(animation),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    // The second argument makes the value a frame number; without it lottie would take 30 as 30
    // milliseconds.
    item.goToAndStop(frame, true);
    // Destroying the player removes its drawing; otherwise a changed frame would add a second
    // picture to the same host.
    return () => item.destroy();
  }, [animation, frame, by]);
  // The two drawings of a pair differ only in the prefix of their test id. The middle part is the
  // document's own `nm`, not the short name used in the table of frames.
  return <View ref={host} style={styles.frame} testID={`${by}:${animation.nm}:${frame}`} />;
}

/**
 * Each entry is id, label and props. The id doubles as the React key, so it must stay unique; the
 * entries labelled optimal pass no server.
 */
const flagStates: [string, string, AnimatedFlagProps][] = [
  ['flag-connecting', 'connecting, Germany', { status: 'connecting', server: GERMANY }],
  ['flag-just-connected', 'connected, just now', { status: 'connected', server: GERMANY, justConnected: true }],
  ['flag-connected', 'connected', { status: 'connected', server: GERMANY }],
  ['flag-failed', 'disconnected, failed', { status: 'disconnected', server: GERMANY, showConnectionFailed: true }],
  ['flag-reconnecting', 'reconnecting, optimal', { status: 'reconnecting' }],
  ['flag-optimal', 'disconnected, optimal, no text', { status: 'disconnected', hideLocationText: true }],
];

export const sections: TestSection[] = [
  {
    id: 'animations-app-icon',
    title: 'AnimatedAppIcon in each status class',
    render: () => (
      <ScrollView contentContainerStyle={styles.row}>
        {['disconnected', 'connecting', 'connected'].map((status) => (
          <State key={status} id={`icon-${status}`} label={status}>
            <HalfSize>
              <AnimatedAppIcon status={status} />
            </HalfSize>
          </State>
        ))}
      </ScrollView>
    ),
  },
  {
    id: 'animations-loading',
    title: 'LoadingIcon looping and held still',
    render: () => (
      <View style={styles.row}>
        <State id="loading-running" label="looping">
          <LoadingIcon width={140} height={140} />
        </State>
        <State id="loading-still" label="dontAnimate">
          <LoadingIcon width={140} height={140} dontAnimate />
        </State>
      </View>
    ),
  },
  {
    id: 'animations-flag',
    title: 'AnimatedFlag in its states',
    render: () => (
      <ScrollView contentContainerStyle={styles.row}>
        {flagStates.map(([id, label, props]) => (
          <State key={id} id={id} label={label}>
            <AnimatedFlag {...props} />
          </State>
        ))}
      </ScrollView>
    ),
  },
  {
    id: 'animations-still-frames',
    title: 'Frames drawn before the player loads, beside the player drawing them',
    // The nested lists flatten into twelve boxes (4 + 3 + 5 frames), with ids such as
    // `frame-layer1-19`.
    render: () => (
      <ScrollView contentContainerStyle={styles.row}>
        {stillFrames.flatMap(([name, animation, frames]) =>
          frames.map((frame) => (
            <State key={`${name}-${frame}`} id={`frame-${name}-${frame}`} label={`${name} ${frame}`}>
              <View style={styles.pair}>
                <FrameOf animation={animation} frame={frame} by="still" />
                <FrameOf animation={animation} frame={frame} by="player" />
              </View>
            </State>
          )),
        )}
      </ScrollView>
    ),
  },
  {
    id: 'animations-spinners',
    title: 'Two ConnectingSpinners at once',
    render: () => (
      <View style={styles.row}>
        <State id="spinner-a" label="first">
          <ConnectingSpinner width={120} height={120} />
        </State>
        <State id="spinner-b" label="second, stretched">
          <ConnectingSpinner width={140} height={90} />
        </State>
      </View>
    ),
  },
];

/**
 * `state`, `label` and `content` are not used by name above: they reach `stateBox` through the
 * callback, so renaming one affects the boxes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  state: { margin: 4 },
  label: { fontSize: 11, color: '#555555', marginBottom: 2 },
  content: { alignSelf: 'flex-start' },
  half: { width: 175, height: 175, overflow: 'hidden' },
  pair: { flexDirection: 'row' },
  frame: { width: 120, height: 120 },
  halfInner: { position: 'absolute', left: -87.5, top: -87.5, transform: [{ scale: 0.5 }] },
});
