import type { AnimationItem, LottiePlayer } from 'lottie-web';
import {
  frameCount,
  type AnimationPlayer,
  type AnimationPlayerOptions,
  type AnimationSurface,
  type LottieDocument,
} from './animationPlayer';
import { stillFrameSvg } from './lottieStill';

/**
 * The player's code (45 kB gzip) is fetched once a surface has been showing this long: a start that
 * reaches home sooner never waits for it, and until it is there each surface draws its frames itself.
 */
export const PLAYER_LOAD_DELAY_MS = 2000;
/** How often a surface redraws a moving frame before the player is there. */
const STILL_FRAME_INTERVAL_MS = 100;

// Loaded on first use only: importing lottie needs a real canvas, which test documents lack.
let lottieLoad: Promise<LottiePlayer> | null = null;
function loadLottie(): Promise<LottiePlayer> {
  lottieLoad ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return lottieLoad;
}

let playerWanted: Promise<void> | null = null;
/** Resolves once the player may be fetched: PLAYER_LOAD_DELAY_MS after the first surface asked. */
function playerTime(): Promise<void> {
  playerWanted ??= new Promise((ready) => setTimeout(ready, PLAYER_LOAD_DELAY_MS));
  return playerWanted;
}

/** Plays Lottie documents with lottie-web's SVG renderer; each surface shows the frame at its progress. */
export class LottieAnimationPlayer implements AnimationPlayer {
  load(host: unknown, animation: LottieDocument, _options: AnimationPlayerOptions = {}): AnimationSurface {
    // Hardware textures and path merging are phone-renderer settings; the SVG renderer has no use for them.
    let item: AnimationItem | null = null;
    let destroyed = false;
    let pending = 0;
    let stillShown: number | null = null;
    let stillTimer: ReturnType<typeof setTimeout> | null = null;
    const frames = frameCount(animation);
    const still = host instanceof Element ? document.createElement('div') : null;
    const drawStill = () => {
      stillTimer = null;
      if (!still || item || destroyed || stillShown === pending) return;
      stillShown = pending;
      still.innerHTML = stillFrameSvg(animation, animation.ip + pending * frames);
    };
    const draw = (progress: number) => {
      if (item) item.goToAndStop(progress * frames, true);
      else if (still && stillTimer === null && stillShown !== progress) {
        stillTimer = setTimeout(drawStill, stillShown === null ? 0 : STILL_FRAME_INTERVAL_MS);
      }
    };
    if (host instanceof Element && still) {
      still.style.cssText = 'width:100%;height:100%';
      host.appendChild(still);
      drawStill();
      void playerTime()
        .then(loadLottie)
        .then((lottie) => {
          if (destroyed) return;
          still.remove();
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
        if (stillTimer !== null) clearTimeout(stillTimer);
        still?.remove();
        item?.destroy();
        item = null;
      },
    };
  }
}
