// The vector-animation player as the app uses it: a Lottie document drawn into a view's host element at
// a progress from 0 to 1. The components own the motion; the player only draws the frame it is given.

/** A Lottie document (the JSON the player reads); `nm` names it, `op − ip` is its length in frames. */
export interface LottieDocument {
  v: string;
  nm: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  [key: string]: unknown;
}

export interface AnimationPlayerOptions {
  /** Draw into a hardware texture (the Android layers ask for it). */
  hardwareAcceleration?: boolean;
  /** Merge overlapping paths as the authoring tool does. */
  mergePaths?: boolean;
}

/** One animation drawn into one host element. */
export interface AnimationSurface {
  /** Draws the frame at `progress` (0 = first frame, 1 = the end) and holds it. */
  showProgress(progress: number): void;
  /** Removes what was drawn; later calls do nothing. */
  destroy(): void;
}

export interface AnimationPlayer {
  /** `host` is the host element of the view the animation fills (a DOM element on the web). */
  load(host: unknown, animation: LottieDocument, options?: AnimationPlayerOptions): AnimationSurface;
}

/** Length of an animation in frames. */
export const frameCount = (animation: LottieDocument): number => animation.op - animation.ip;

export interface RecordedSurface {
  /** The document's `nm`. */
  readonly name: string;
  readonly options: AnimationPlayerOptions;
  readonly hostGiven: boolean;
  /** Every progress handed to the surface, in order. */
  readonly progress: number[];
  destroyed: boolean;
}

/** Where no player can run (tests): remembers what each surface was asked to draw. */
export class RecordingAnimationPlayer implements AnimationPlayer {
  readonly surfaces: RecordedSurface[] = [];

  load(host: unknown, animation: LottieDocument, options: AnimationPlayerOptions = {}): AnimationSurface {
    const record: RecordedSurface = {
      name: animation.nm,
      options: { ...options },
      hostGiven: host !== null && host !== undefined,
      progress: [],
      destroyed: false,
    };
    this.surfaces.push(record);
    return {
      showProgress(progress) {
        if (!record.destroyed) record.progress.push(progress);
      },
      destroy() {
        record.destroyed = true;
      },
    };
  }

  /** The surfaces of one animation still drawn, oldest first. */
  live(name: string): RecordedSurface[] {
    return this.surfaces.filter((s) => s.name === name && !s.destroyed);
  }

  /** The last progress drawn by the one live surface of `name`. */
  lastProgress(name: string): number | undefined {
    const [surface, ...others] = this.live(name);
    if (!surface || others.length > 0)
      throw new Error(`expected one live ${name}, found ${others.length + (surface ? 1 : 0)}`);
    return surface.progress[surface.progress.length - 1];
  }
}

let installed: AnimationPlayer | null = null;

/** The installed player; until one is installed, a recording one (nothing is drawn). */
export function getAnimationPlayer(): AnimationPlayer {
  installed ??= new RecordingAnimationPlayer();
  return installed;
}

export function installAnimationPlayer(player: AnimationPlayer): void {
  installed = player;
}

/** Installs a fresh recording player and returns it for the test to read. */
export function installTestAnimationPlayer(): RecordingAnimationPlayer {
  const player = new RecordingAnimationPlayer();
  installed = player;
  return player;
}
