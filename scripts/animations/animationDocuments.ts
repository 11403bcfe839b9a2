// The connection status animations, drawn from the app's padlock in the flat colours of the other
// resources. Frame positions matter: the status components play fixed stretches of each document.
import type { LottieDocument } from '../../src/platform/animationPlayer';
import { padlock } from '../artwork/artworkDocuments';
import { ellipse, fillOf, group, lottieDocument, pathShapes, strokeOf, trim, type Key } from './lottie';

const SIZE = 350;
const CENTRE = [SIZE / 2, SIZE / 2];
const BLUE = '#1f84ff';
const DARK_BLUE = '#2d7ebc';
const GREY = '#9aa0ab';
const GREEN = '#29cc75';
const PALE = '#e8f2ff';

/** The padlock as two groups, the shackle (which rises to open) and the body with its keyhole. */
function lock(width: number, colour: string | [number, string, boolean?][], shackleY: number | Key[]): object[] {
  const height = width * (4 / 3);
  const [shackle, ...body] = pathShapes(padlock(-width / 2, -height / 2, width, height));
  return [
    group('shackle', [shackle!, fillOf(colour)], {
      position:
        typeof shackleY === 'number' ? [0, shackleY] : shackleY.map(([t, y, h]) => [t, [0, y as number], h] as Key),
    }),
    group('body', [...body, fillOf(colour, 100, true)]),
  ];
}

/**
 * Layer 1 of the app icon: a pale disc, and from frame 19 an orbit with three nodes that turns twice
 * by frame 99. At 0 it shows the disc alone; anywhere in 19-99 it can stand still.
 */
export function appIconLayer1(): LottieDocument {
  const nodes = [0, 120, 240].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return group(`node${deg}`, [ellipse(16), fillOf(BLUE)], { position: [160 * Math.cos(a), 160 * Math.sin(a)] });
  });
  return lottieDocument('AppIconLayer1Animation', SIZE, 100, [
    {
      name: 'orbit',
      transform: {
        position: CENTRE,
        opacity: [
          [0, 0],
          [19, 100],
        ],
        rotation: [
          [0, 0, true],
          [19, 0],
          [99, 720],
        ],
        linearRotation: true,
      },
      shapes: [group('ring', [ellipse(320), strokeOf(BLUE, 3, 45)]), ...nodes],
    },
    { name: 'disc', transform: { position: CENTRE }, shapes: [group('disc', [ellipse(300), fillOf(PALE)])] },
  ]);
}

// Layer 2 stretches, by frame of 223: resting 0-31.5, starting to connect 32-53, connecting 53-85.5,
// coming up 103.3-126, connected 126-221.5. Each looped stretch ends as it begins.
const OPEN = -26;

/** Layer 2 of the app icon: the padlock, grey and open, blue while connecting, green and shut once up. */
export function appIconLayer2(): LottieDocument {
  const lockColour: [number, string][] = [
    [0, GREY],
    [32, GREY],
    [53, BLUE],
    [103.34, BLUE],
    [118, GREEN],
    [223, GREEN],
  ];
  const haloColour: [number, string, boolean?][] = [
    [0, BLUE, true],
    [118, GREEN],
  ];
  return lottieDocument('AppIconLayer2Animation', SIZE, 223, [
    {
      name: 'lock',
      transform: {
        position: CENTRE,
        scale: [
          [0, [100, 100]],
          [15.75, [104, 104]],
          [31.5, [100, 100]],
          [103.34, [100, 100]],
          [114, [112, 112]],
          [126, [100, 100]],
          [173.75, [103, 103]],
          [221.5, [100, 100]],
        ],
      },
      shapes: lock(140, lockColour, [
        [0, OPEN],
        [53, OPEN],
        [69.25, OPEN - 10],
        [85.5, OPEN],
        [103.34, OPEN],
        [118, 0],
      ]),
    },
    {
      name: 'halo',
      transform: {
        position: CENTRE,
        opacity: [
          [0, 0],
          [53, 0],
          [58, 40],
          [85.5, 0],
          [126, 0],
          [150, 35],
          [221.5, 0],
        ],
        scale: [
          [0, [70, 70]],
          [53, [70, 70]],
          [85.5, [125, 125]],
          [126, [70, 70]],
          [221.5, [125, 125]],
        ],
      },
      shapes: [group('halo', [ellipse(220), fillOf(haloColour)])],
    },
  ]);
}

/** The loading screen's animation: the padlock inside a track with an arc going round three times. */
export function loadingAnimation(): LottieDocument {
  return lottieDocument('LoadingAnimation', SIZE, 120, [
    {
      name: 'lock',
      transform: { position: CENTRE },
      shapes: lock(110, DARK_BLUE, [
        [0, -4],
        [30, -14],
        [60, -4],
        [90, -14],
        [120, -4],
      ]),
    },
    {
      name: 'arc',
      transform: { position: CENTRE },
      shapes: [
        group('arc', [
          ellipse(290),
          trim(0, 22, [
            [0, 0],
            [120, 1080],
          ]),
          strokeOf(BLUE, 10),
        ]),
      ],
    },
    { name: 'track', transform: { position: CENTRE }, shapes: [group('track', [ellipse(290), strokeOf(PALE, 10)])] },
  ]);
}

export const ANIMATION_DOCUMENTS: Record<string, () => LottieDocument> = {
  AppIconLayer1Animation: appIconLayer1,
  AppIconLayer2Animation: appIconLayer2,
  LoadingAnimation: loadingAnimation,
};
