/*
 * Draws a round badge around the picture of the selected location and keeps a self-repeating
 * animation running behind it, chosen from the status. One effect builds the loop when the
 * component mounts; a second copies the latest props into a ref and wakes the loop if it has
 * stopped. The loop reads that ref at the start of each cycle, so a status change never cuts a
 * move short. Rendering follows the props at once, showing or hiding the layers, while the
 * animated values drive size, opacity and rotation.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type EasingFunction } from 'react-native';
import { isAndroid, isVexto, translate } from '../../foundation';
import { AppText } from '../AppText';
import { scale, verticalScale } from '../designUnits';
import { OptimalFlag } from './animationResources';
import { FlagSvg, hasFlagPicture } from '../flags';
import { ConnectingSpinner } from './ConnectingSpinner';

/** What the badge reads of the selected location. */
export interface FlagServer {
  /**
   * With null, or a code that has no picture, the disc stays empty but the label is still shown.
   */
  iso: string | null;
  label: string;
}

export interface AnimatedFlagProps {
  status: string;
  /** The selected location; none for the optimal one. */
  server?: FlagServer | null;
  /**
   * Makes the pulse elastic, stops its fade at half opacity and turns the still ring behind it
   * transparent.
   */
  justConnected?: boolean;
  showConnectionFailed?: boolean;
  hideLocationText?: boolean;
}

const factor = isVexto() ? 1.4 : 1;
/**
 * Before scaling, the sizes nest as 120 for the picture, 140 for the spinner, 145 for the ring and
 * 160 for the badge, so the ring shows 12.5 units beyond the picture on each side. A factor of 1.4
 * makes the badge 224.
 */
const BADGE = verticalScale(160 * factor);
const LOCATION = verticalScale(120 * factor);
const RING = verticalScale(145 * factor);
const SPINNER = verticalScale(140 * factor);
/**
 * An elastic pulse runs past its end value, and the interpolations below extend with it. With 3, a
 * third of the way through, the value is about 1.65, so the pulse is briefly about 161 units wide
 * instead of 145.
 */
const BOUNCINESS = isAndroid() ? 1 : 3;

interface Cycle {
  value: 'spin' | 'pulse';
  ms: number;
  pauseMs: number;
  easing: EasingFunction;
}

/**
 * Null means nothing moves, which stops the loop. A connected cycle takes about 2.5 s: 1500 ms of
 * pulse, then 1000 ms of rest.
 */
function cycleFor(status: string, justConnected: boolean): Cycle | null {
  if (status === 'connecting') return { value: 'spin', ms: 1000, pauseMs: 0, easing: Easing.linear };
  if (status === 'connected') {
    return {
      value: 'pulse',
      ms: 1500,
      pauseMs: 1000,
      easing: justConnected ? Easing.elastic(BOUNCINESS) : Easing.linear,
    };
  }
  return null;
}

function LocationPicture({ server }: { server: FlagServer | null | undefined }) {
  // Leaves room for the 1-point border on both sides of the disc.
  const size = LOCATION - 2;
  if (!server) {
    return <Image source={{ uri: OptimalFlag }} style={{ width: size, height: size }} testID="animatedFlag:optimal" />;
  }
  const iso = server.iso;
  if (iso === null || !hasFlagPicture(iso)) return null;
  return (
    <View testID={`animatedFlag:flag:${iso}`}>
      <FlagSvg iso={iso} size={size} />
    </View>
  );
}

/** The round status badge of the selected location: a turning ring while connecting, a pulse when up. */
export function AnimatedFlag({
  status,
  server,
  justConnected = false,
  showConnectionFailed = false,
  hideLocationText = false,
}: AnimatedFlagProps) {
  // Created once and kept across renders; a new object would make the effect below tear the loop
  // down and build it again.
  const [values] = useState(() => ({ spin: new Animated.Value(0), pulse: new Animated.Value(0) }));
  const inputs = useRef({ status, justConnected });
  const loop = useRef<{ stopped: boolean; start(): void } | null>(null);

  useEffect(() => {
    let cancelled = false;
    let move: Animated.CompositeAnimation | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const state = {
      stopped: true,
      // Reads the inputs when it runs, so a cycle after a pause plays the status of that moment.
      start() {
        timer = null;
        if (cancelled) return;
        const cycle = cycleFor(inputs.current.status, inputs.current.justConnected);
        // Marking the loop stopped is what lets the second effect start it again on a later change
        // of props.
        if (!cycle) {
          state.stopped = true;
          return;
        }
        // Stays false through the pause as well, so a change of props cannot start a second loop
        // beside this one.
        state.stopped = false;
        const value = values[cycle.value];
        value.setValue(0);
        // The native driver cannot animate width, height or border radius, which the pulse uses.
        move = Animated.timing(value, { toValue: 1, duration: cycle.ms, easing: cycle.easing, useNativeDriver: false });
        move.start(() => {
          move = null;
          if (cancelled) return;
          // `timer` is overwritten by the inner timeout, so cleanup clears whichever of the two is
          // pending.
          timer = setTimeout(() => {
            timer = setTimeout(state.start, cycle.pauseMs);
          }, 0);
        });
      },
    };
    loop.current = state;
    return () => {
      // Has to be set before `stop()`, which calls the move's completion callback; otherwise that
      // callback would schedule another cycle after unmount.
      cancelled = true;
      loop.current = null;
      move?.stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [values]);

  // Effects run in the order declared, so on mount the loop already exists and gets its first
  // start here. If 'connecting' becomes 'connected' 300 ms into a turn, the remaining 700 ms play
  // out before the pulse begins.
  useEffect(() => {
    inputs.current = { status, justConnected };
    // A running loop takes the new inputs at its next cycle; a stopped one starts again now.
    if (loop.current?.stopped) loop.current.start();
  }, [status, justConnected, server, showConnectionFailed, hideLocationText]);

  const pulse = values.pulse;
  const pulseSize = pulse.interpolate({ inputRange: [0, 1], outputRange: [LOCATION, RING] });
  // Half the size at every step, so the pulse stays a circle as it grows.
  const pulseRadius = pulse.interpolate({ inputRange: [0, 1], outputRange: [LOCATION / 2, RING / 2] });
  const pulseOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, justConnected ? 0.5 : 0] });
  const rotation = values.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // Later layers paint over earlier ones, so the picture covers the middle of the pulse and
  // spinner and only their rims show.
  return (
    <View style={styles.column} testID="animatedFlag">
      <View style={styles.badge} testID="animatedFlag:badge">
        {status === 'disconnected' && showConnectionFailed && (
          <View style={styles.layer} pointerEvents="none">
            <View style={[styles.ring, styles.failed]} testID="animatedFlag:failed" />
          </View>
        )}
        {status === 'connected' && (
          <View style={styles.layer} pointerEvents="none">
            <View
              style={[styles.ring, justConnected ? styles.clear : styles.connected]}
              testID="animatedFlag:connectedRing"
            />
          </View>
        )}
        {/* The moving parts stay mounted while hidden: a value whose last view goes stops its move, and a
            running cycle must end in its own time. */}
        <View style={[styles.layer, status !== 'connected' && styles.hidden]} pointerEvents="none">
          <Animated.View
            style={[
              styles.pulse,
              { width: pulseSize, height: pulseSize, borderRadius: pulseRadius, opacity: pulseOpacity },
            ]}
            testID="animatedFlag:pulse"
          />
        </View>
        <View style={[styles.layer, status !== 'connecting' && styles.hidden]} pointerEvents="none">
          <Animated.View style={[styles.spinner, { transform: [{ rotate: rotation }] }]} testID="animatedFlag:spinner">
            <ConnectingSpinner width={SPINNER} height={SPINNER} />
          </Animated.View>
        </View>
        <View style={styles.layer} pointerEvents="none">
          <View style={styles.location} testID="animatedFlag:location">
            <LocationPicture server={server} />
          </View>
        </View>
      </View>
      {!hideLocationText && (
        <AppText style={styles.label} testID="animatedFlag:label">
          {server ? server.label : translate('servers_recommended')}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  badge: { width: BADGE, height: BADGE },
  hidden: { display: 'none' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  ring: { width: RING, height: RING, borderRadius: RING / 2 },
  failed: { backgroundColor: 'rgba(208, 58, 83, 0.16)' },
  connected: { backgroundColor: 'rgba(85, 201, 139, 0.32)' },
  clear: { backgroundColor: 'transparent' },
  pulse: { backgroundColor: 'rgba(85, 201, 139, 0.60)' },
  spinner: { width: SPINNER, height: SPINNER },
  location: {
    width: LOCATION,
    height: LOCATION,
    borderRadius: LOCATION / 2,
    borderWidth: 1,
    borderColor: '#ececec',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: scale(18), marginTop: scale(10), textAlign: 'center' },
});
