import type { AnimationItem, LottiePlayer } from 'lottie-web';
import {
  frameCount,
  type AnimationPlayer,
  type AnimationPlayerOptions,
  type AnimationSurface,
  type LottieDocument,
} from './animationPlayer';

// Loaded on first use only: importing lottie needs a real canvas, which test documents lack.
let lottieLoad: Promise<LottiePlayer> | null = null;
function loadLottie(): Promise<LottiePlayer> {
  lottieLoad ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return lottieLoad;
}

/** Plays Lottie documents with lottie-web's SVG renderer; each surface shows the frame at its progress. */
export class LottieAnimationPlayer implements AnimationPlayer {
  load(host: unknown, animation: LottieDocument, _options: AnimationPlayerOptions = {}): AnimationSurface {
    // Hardware textures and path merging are phone-renderer settings; the SVG renderer has no use for them.
    let item: AnimationItem | null = null;
    let destroyed = false;
    let pending = 0;
    const frames = frameCount(animation);
    const draw = (progress: number) => item?.goToAndStop(progress * frames, true);
    if (host instanceof Element) {
      void loadLottie().then((lottie) => {
        if (destroyed) return;
        item = lottie.loadAnimation({
          container: host,
          renderer: 'svg',
          autoplay: false,
          loop: false,
          // The player keeps the document; a copy keeps one surface from changing another's.
          animationData: structuredClone(animation),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        draw(pending);
      });
    }
    return {
      showProgress(progress) {
        pending = progress;
        draw(progress);
      },
      destroy() {
        destroyed = true;
        item?.destroy();
        item = null;
      },
    };
  }
}
