// Builds the app's Lottie animations into public/assets/lottie/.
// Run from the repository root:  npx tsx scripts/assets/lottie.ts
// The output is committed; re-run after editing an animation below.
//
// The app plays each animation once and holds its last frame, so every animation must come
// to rest before its final frame. Canvases are square with a transparent background and are
// drawn on both the light and the dark page colour.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  EASE_IN_OUT,
  EASE_OUT,
  composition,
  ellipse,
  fill,
  group,
  keys,
  layer,
  path,
  rect,
  scaleKeys,
  stack,
  star,
  stroke,
  trim,
  type Vec,
} from './lottie_dsl';

const _GOLD = '#FFC233';
const _GOLD_DARK = '#E39B0B';
const _GOLD_LIGHT = '#FFE38A';
const _TEAL = '#5C7D82';
const _BLUE = '#2CC2EA';
const _GREEN = '#74C40E';
const _FACE = '#FFD45C';
const _FACE_EDGE = '#F2B233';
const _FACE_FEATURE = '#5A3E2B';
const _WHITE = '#FFFFFF';

/** A four-pointed twinkle that pops in at `from` and stays. */
function _sparkle(at: Vec, outer: number, colour: string, from: number) {
  return group('sparkle', [star([0, 0], { points: 4, outer, inner: outer * 0.32 }), fill(colour)], {
    position: at,
    scale: scaleKeys([from, 0, EASE_OUT], [from + 10, 135, EASE_IN_OUT], [from + 20, 100]),
    rotation: keys([from, -45, EASE_OUT], [from + 20, 0]),
  });
}

/** Rays that shoot outward from `center` and vanish, drawn between radii `r0` and `r1`. */
function _burst(
  center: Vec,
  r0: number,
  r1: number,
  anglesDeg: readonly number[],
  from: number,
  width: number,
) {
  const rays = anglesDeg.map((deg) => {
    const [cx = 0, cy = 0] = center;
    const a = (deg * Math.PI) / 180;
    const point = (r: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    return path({ v: [point(r0), point(r1)], closed: false });
  });
  return group('burst', [
    ...rays,
    trim(
      keys([from + 8, 0, EASE_OUT], [from + 30, 100]),
      keys([from, 0, EASE_OUT], [from + 20, 100]),
    ),
    stroke(_GOLD, width),
  ]);
}

function _trophy() {
  const handle = (x: number) =>
    group('handle', [ellipse([x, 66], [30, 36]), stroke(_GOLD_DARK, 7)]);
  const cup = group('cup', [
    path({
      v: [
        [62, 45],
        [138, 45],
        [100, 118],
      ],
      in: [
        [0, 42],
        [0, 0],
        [28, 0],
      ],
      out: [
        [0, 0],
        [0, 42],
        [-28, 0],
      ],
    }),
    fill(_GOLD),
  ]);
  const shine = group('shine', [
    path({
      v: [
        [75, 57],
        [88, 100],
      ],
      out: [
        [0, 22],
        [0, 0],
      ],
      in: [
        [0, 0],
        [-9, -7],
      ],
      closed: false,
    }),
    stroke(_WHITE, 5, 60),
  ]);
  const trophy = layer(
    'trophy',
    [
      handle(62),
      handle(138),
      cup,
      shine,
      group('emblem', [star([100, 76], { points: 5, outer: 14, inner: 6 }), fill(_GOLD_LIGHT)]),
      group('rim', [rect([100, 46], [82, 10], 5), fill(_GOLD_DARK)]),
      group('stem', [rect([100, 128], [14, 22]), fill(_GOLD_DARK)]),
      group('knob', [ellipse([100, 119], [28, 10]), fill(_GOLD)]),
      group('foot', [rect([100, 143], [52, 10], 4), fill(_GOLD)]),
      group('plinth', [rect([100, 160], [72, 26], 6), fill(_TEAL)]),
      group('plaque', [rect([100, 160], [38, 9], 2), fill(_GOLD_LIGHT)]),
    ],
    {
      anchor: [100, 150],
      position: [100, 150],
      scale: scaleKeys(
        [0, 0, EASE_OUT],
        [18, 112, EASE_IN_OUT],
        [28, 95, EASE_IN_OUT],
        [38, 102, EASE_IN_OUT],
        [46, 100],
      ),
      rotation: keys([0, -14, EASE_OUT], [20, 6, EASE_IN_OUT], [32, -3, EASE_IN_OUT], [44, 0]),
    },
  );
  const sparkles = layer('sparkles', [
    _sparkle([38, 50], 10, _BLUE, 28),
    _sparkle([164, 38], 12, _GOLD, 36),
    _sparkle([168, 112], 8, _GREEN, 44),
    _sparkle([30, 116], 7, _GOLD, 52),
  ]);
  const burst = layer('burst', [
    _burst([100, 90], 62, 82, [-180, -150, -120, -90, -60, -30, 0], 14, 5),
  ]);
  return composition({
    name: 'trophy',
    size: 200,
    fps: 60,
    frames: 96,
    layers: [burst, trophy, sparkles],
  });
}

function _sadFace() {
  const featureStroke = () => stroke(_FACE_FEATURE, 5);
  const brow = (neutral: Vec[], sad: Vec[]) =>
    path(keys([22, { v: neutral, closed: false }, EASE_IN_OUT], [50, { v: sad, closed: false }]));
  const eye = (x: number) => [
    group('pupil', [ellipse([x, 94], [14, 18]), fill(_FACE_FEATURE)]),
    group('glint', [ellipse([x + 3, 89], [5, 5]), fill(_WHITE)]),
  ];
  const tearDrop = path({
    v: [
      [0, -11],
      [6.5, 2.5],
      [0, 9],
      [-6.5, 2.5],
    ],
    in: [
      [-2, 4],
      [0, -4],
      [3.6, 0],
      [0, 3.6],
    ],
    out: [
      [2, 4],
      [0, 3.6],
      [-3.6, 0],
      [0, -4],
    ],
  });
  const face = layer(
    'face',
    [
      group('head', [ellipse([100, 100], [140, 140]), stroke(_FACE_EDGE, 4), fill(_FACE)]),
      stack('eyes', [...eye(76), ...eye(124)], {
        anchor: [100, 94],
        position: keys([24, [100, 94], EASE_IN_OUT], [56, [100, 98]]),
        scale: keys([82, [100, 100], EASE_IN_OUT], [87, [100, 12], EASE_IN_OUT], [93, [100, 100]]),
      }),
      group('brows', [
        brow(
          [
            [64, 70],
            [88, 70],
          ],
          [
            [64, 75],
            [88, 66],
          ],
        ),
        brow(
          [
            [112, 70],
            [136, 70],
          ],
          [
            [112, 66],
            [136, 75],
          ],
        ),
        featureStroke(),
      ]),
      group('mouth', [
        path(
          keys(
            [
              20,
              {
                v: [
                  [80, 130],
                  [120, 130],
                ],
                out: [
                  [8, 8],
                  [0, 0],
                ],
                in: [
                  [0, 0],
                  [-8, 8],
                ],
                closed: false,
              },
              EASE_IN_OUT,
            ],
            [
              50,
              {
                v: [
                  [78, 138],
                  [122, 138],
                ],
                out: [
                  [9, -12],
                  [0, 0],
                ],
                in: [
                  [0, 0],
                  [-9, -12],
                ],
                closed: false,
              },
            ],
          ),
        ),
        stroke(_FACE_FEATURE, 6),
      ]),
      stack(
        'tear',
        [
          group('drop', [tearDrop, fill(_BLUE)]),
          group('glint', [ellipse([-2, 3], [3, 4.5]), fill(_WHITE, 70)]),
        ],
        {
          position: keys([62, [70, 118], EASE_IN_OUT], [96, [67, 128]]),
          scale: scaleKeys([50, 0, EASE_OUT], [62, 100]),
        },
      ),
    ],
    {
      anchor: [100, 100],
      position: keys([24, [100, 100], EASE_IN_OUT], [60, [100, 105]]),
      scale: scaleKeys([0, 0, EASE_OUT], [16, 106, EASE_IN_OUT], [26, 100]),
      rotation: keys([24, 0, EASE_IN_OUT], [60, -5]),
    },
  );
  return composition({ name: 'sad_face', size: 200, fps: 60, frames: 108, layers: [face] });
}

function _star() {
  // Rays shoot out of the valleys between the star's arms while it spins in.
  const burst = layer('burst', [_burst([50, 52], 28, 46, [-126, -54, 18, 90, 162], 16, 3.5)]);
  const starShape = layer(
    'star',
    [
      group('body', [
        star([50, 52], { points: 5, outer: 38, inner: 17 }),
        stroke(_GOLD_DARK, 3),
        fill(_GOLD),
      ]),
      group('bevel', [star([50, 52], { points: 5, outer: 25, inner: 11 }), fill('#FFD766')]),
      group('glint', [ellipse([0, 0], [5, 9]), fill(_WHITE, 75)], {
        position: [40, 40],
        rotation: 35,
      }),
    ],
    {
      anchor: [50, 52],
      position: [50, 52],
      scale: scaleKeys(
        [0, 0, EASE_OUT],
        [22, 120, EASE_IN_OUT],
        [34, 92, EASE_IN_OUT],
        [44, 100, EASE_IN_OUT],
        [56, 110, EASE_IN_OUT],
        [68, 100],
      ),
      // 216° is three fifths of a turn, so the spin lands on the same upright pose.
      rotation: keys([0, -216, EASE_OUT], [34, 0]),
    },
  );
  const sparkles = layer('sparkles', [
    _sparkle([14, 20], 6, _BLUE, 30),
    _sparkle([87, 22], 5, _GOLD, 36),
    _sparkle([88, 84], 4, _GREEN, 42),
  ]);
  return composition({
    name: 'star',
    size: 100,
    fps: 60,
    frames: 84,
    layers: [burst, starShape, sparkles],
  });
}

const _OUT_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'public',
  'assets',
  'lottie',
);

/** Every animation the app ships, by file name (without ".json"). */
export function buildAnimations(): Record<string, ReturnType<typeof composition>> {
  return { trophy: _trophy(), sad_face: _sadFace(), star: _star() };
}

function _main(): void {
  mkdirSync(_OUT_DIR, { recursive: true });
  for (const [name, document] of Object.entries(buildAnimations())) {
    const json = JSON.stringify(document);
    writeFileSync(join(_OUT_DIR, `${name}.json`), json + '\n');
    console.log(`${name}.json: ${json.length} bytes`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) _main();
