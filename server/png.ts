/*
 * Draws the seed pictures in memory and encodes them as PNG. Canvas holds the pixels, the draw
 * functions paint shapes on it from back to front, and toPng packs the result into PNG chunks. A
 * picture is fully described by its file name: seedPictureName writes the motif, colour and seed
 * into it, and renderSeedPicture parses them back and draws on the first request. The two must
 * therefore agree on the format. Rendered files are kept in a shared map for later requests.
 */
import { deflateSync } from 'node:zlib';

// A tiny RGB canvas and PNG encoder, so the seed draws its own pictures.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight shift steps reduce one byte value by the reflected CRC-32 polynomial, so crc32 can
    // handle a whole byte with one lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  // Index loops: this runs per byte, and iterator helpers of transpiled code are slow.
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  // The final >>> 0 makes the value unsigned; writeUInt32BE would throw on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data only, while the checksum covers type and data. Empty data is
 * valid: IEND becomes 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];

/**
 * Pixels lie row by row from the top, three bytes each in RGB order, and start out black.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Points outside the canvas are dropped, which lets shapes run over the edges. Fractions are
   * floored to a pixel. alpha blends with what is already there: 255 over 100 at 0.6 gives 100 *
   * 0.4 + 255 * 0.6 = 193. Colours must stay within 0 to 255, because larger values wrap around in
   * a byte array.
   */
  set(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    const p = this.pixels;
    const keep = 1 - alpha;
    p[i] = Math.round(p[i] * keep + color[0] * alpha);
    p[i + 1] = Math.round(p[i + 1] * keep + color[1] * alpha);
    p[i + 2] = Math.round(p[i + 2] * keep + color[2] * alpha);
  }

  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // t runs from 0 on the first row to 1 on the last, so the height must be at least 2.
      const t = y / (this.height - 1);
      const c: Rgb = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        // d is 1 on the outline and smaller inside, so both radii must be above zero. Each pixel
        // is visited once per call, which keeps a translucent ellipse even.
        const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
        if (d <= 1) this.set(x, y, color, alpha);
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    // The start is floored and the end is exclusive: x0 = 10 with w = 4 fills columns 10 to 13,
    // but x0 = 10.5 fills 10 to 14.
    for (let y = Math.floor(y0); y < y0 + h; y++) {
      for (let x = Math.floor(x0); x < x0 + w; x++) this.set(x, y, color, alpha);
    }
  }

  /** Filled convex or concave polygon by the even-odd rule. */
  polygon(points: [number, number][], color: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    const bottom = Math.max(...ys);
    for (let y = Math.floor(Math.min(...ys)); y <= bottom; y++) {
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // An edge counts when exactly one of its ends lies at or above the row. A corner passed
        // through is thus counted once, and a horizontal edge never, which also rules out division
        // by zero. The edge from (0,0) to (10,10) crosses row 4 at x = 0 + 4 * 10 / 10 = 4.
        if (y1 <= y !== y2 <= y) xs.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
      }
      // Once sorted, crossings pair up as entry and exit, and the fill runs between the two of
      // each pair.
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.ceil(xs[k]); x <= xs[k + 1]; x++) this.set(x, y, color, alpha);
      }
    }
  }

  toPng(): Buffer {
    // Each row is preceded by one filter byte, where 0 means unfiltered. A 480 by 360 picture has
    // rows of 1441 bytes.
    const rowLength = this.width * 3 + 1;
    const raw = Buffer.alloc(rowLength * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * rowLength] = 0;
      // Buffer.from over an ArrayBuffer is a view, so each row is copied only once, into raw.
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(
        raw,
        y * rowLength + 1,
      );
    }
    // The last three header bytes stay 0 from alloc: deflate compression, the standard filter
    // method and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    return Buffer.concat([
      Buffer.from('89504e470d0a1a0a', 'hex'),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** Deterministic pseudo-random numbers, so a seed draws the same pictures every time. */
export function random(seed: number): () => number {
  // A seed of 0 becomes 1, so seeds 0 and 1 give the same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    // The product stays below 2^53 and is therefore exact before >>> 0 reduces it modulo 2^32.
    // Seed 1 first gives 1015568748, returned as about 0.2365; results are at least 0 and below 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

export type Motif =
  'fruit' | 'vegetable' | 'honey' | 'cheese' | 'meat' | 'bottle' | 'grain' | 'eggs' | 'machine';

const BACKGROUNDS: Record<Motif, [Rgb, Rgb]> = {
  fruit: [
    [220, 240, 200],
    [150, 190, 110],
  ],
  vegetable: [
    [235, 230, 205],
    [160, 130, 90],
  ],
  honey: [
    [255, 236, 170],
    [230, 170, 60],
  ],
  cheese: [
    [240, 236, 225],
    [190, 175, 150],
  ],
  meat: [
    [245, 225, 215],
    [170, 110, 90],
  ],
  bottle: [
    [230, 220, 235],
    [120, 80, 110],
  ],
  grain: [
    [250, 240, 205],
    [205, 170, 95],
  ],
  eggs: [
    [235, 225, 210],
    [170, 140, 100],
  ],
  machine: [
    [205, 220, 235],
    [110, 140, 120],
  ],
};

/** A product picture: a background and a few simple shapes for the motif. */
export function drawProductPicture(
  motif: Motif,
  main: Rgb,
  seed: number,
  width = 480,
  height = 360,
) {
  // All variation comes from this one sequence. Adding, removing or reordering rnd() calls changes
  // everything drawn after them for the same seed.
  const rnd = random(seed);
  const c = new Canvas(width, height);
  const [top, bottom] = BACKGROUNDS[motif];
  c.gradient(top, bottom);
  // Ground line and soft light spots give every picture a little depth.
  c.rect(
    0,
    height * 0.78,
    width,
    height * 0.22,
    [bottom[0] * 0.8, bottom[1] * 0.8, bottom[2] * 0.8],
    0.6,
  );
  for (let i = 0; i < 5; i++) {
    c.ellipse(
      rnd() * width,
      rnd() * height * 0.6,
      30 + rnd() * 40,
      20 + rnd() * 30,
      [255, 255, 255],
      0.15,
    );
  }
  // Scales the main colour for lighter or darker parts; the cap at 255 keeps a bright result from
  // wrapping.
  const shade = (k: number): Rgb =>
    [main[0] * k, main[1] * k, main[2] * k].map((v) => Math.min(255, v)) as Rgb;
  // Gives three to five items.
  const count = 3 + Math.floor(rnd() * 3);
  for (let i = 0; i < count; i++) {
    // Spreads the items over the middle 60% of the width, then shifts each by up to 15 pixels.
    // With three items at width 480 the centres before the shift are 144, 240 and 336.
    const x = width * (0.2 + (0.6 * (i + 0.5)) / count) + (rnd() - 0.5) * 30;
    const y = height * (0.55 + (rnd() - 0.5) * 0.15);
    // s is the size unit for the shapes below: 43.2 up to 61.2 pixels at the default size.
    const s = Math.min(width, height) * (0.12 + rnd() * 0.05);
    switch (motif) {
      case 'fruit':
        c.ellipse(x, y, s, s * 0.95, shade(1));
        c.ellipse(x - s * 0.35, y - s * 0.35, s * 0.3, s * 0.22, [255, 255, 255], 0.35);
        c.rect(x - 2, y - s * 1.2, 4, s * 0.35, [90, 60, 30]);
        c.ellipse(x + s * 0.3, y - s * 1.05, s * 0.3, s * 0.12, [60, 140, 50]);
        break;
      case 'vegetable':
        c.ellipse(x, y, s * 1.1, s * 0.8, shade(1));
        c.ellipse(x - s * 0.3, y - s * 0.25, s * 0.35, s * 0.2, [255, 255, 255], 0.25);
        c.polygon(
          [
            [x - s * 0.2, y - s * 0.7],
            [x, y - s * 1.4],
            [x + s * 0.2, y - s * 0.7],
          ],
          [70, 150, 60],
        );
        break;
      case 'honey': {
        const r = s * 0.55;
        const hex = (hx: number, hy: number, col: Rgb) =>
          c.polygon(
            Array.from(
              { length: 6 },
              (_, k) =>
                [hx + r * Math.cos((Math.PI / 3) * k), hy + r * Math.sin((Math.PI / 3) * k)] as [
                  number,
                  number,
                ],
            ),
            col,
          );
        hex(x, y - s * 0.5, shade(1));
        // Cells that touch would sit 1.5r across and about 0.87r down; the slightly larger offsets
        // leave a thin gap between the two.
        hex(x + r * 1.55, y - s * 0.5 + r * 0.9, shade(0.85));
        c.rect(x - s * 0.5, y + s * 0.3, s, s * 0.9, [230, 160, 40]);
        // Drawn after the jar so that it covers the jar's top edge.
        c.rect(x - s * 0.55, y + s * 0.2, s * 1.1, s * 0.2, [120, 80, 40]);
        break;
      }
      case 'cheese':
        c.polygon(
          [
            [x - s, y + s * 0.6],
            [x + s, y + s * 0.6],
            [x + s, y - s * 0.2],
            [x - s * 0.6, y - s * 0.6],
          ],
          shade(1),
        );
        c.ellipse(x + s * 0.2, y + s * 0.1, s * 0.15, s * 0.12, shade(0.8));
        c.ellipse(x - s * 0.4, y + s * 0.3, s * 0.1, s * 0.08, shade(0.8));
        break;
      case 'meat':
        c.ellipse(x, y, s * 1.2, s * 0.6, shade(1));
        c.ellipse(x, y, s * 1.2, s * 0.6, [255, 255, 255], 0.1);
        for (let k = -2; k <= 2; k++)
          c.ellipse(x + k * s * 0.4, y, s * 0.08, s * 0.45, [245, 235, 225], 0.7);
        break;
      case 'bottle':
        c.rect(x - s * 0.35, y - s * 0.6, s * 0.7, s * 1.6, shade(1));
        c.rect(x - s * 0.12, y - s * 1.3, s * 0.24, s * 0.75, shade(0.9));
        c.rect(x - s * 0.3, y - s * 0.1, s * 0.6, s * 0.5, [245, 240, 225]);
        break;
      case 'grain':
        c.rect(x - 2, y - s * 1.2, 4, s * 2, [170, 130, 60]);
        for (let k = 0; k < 5; k++) {
          // The left ellipse of each pair sits 0.1s higher than the right one, and the pairs step
          // down by 0.28s.
          c.ellipse(x - s * 0.18, y - s * (1.1 - k * 0.28), s * 0.14, s * 0.08, shade(1));
          c.ellipse(x + s * 0.18, y - s * (1.0 - k * 0.28), s * 0.14, s * 0.08, shade(1));
        }
        break;
      case 'eggs':
        c.ellipse(x, y, s * 0.6, s * 0.8, shade(1));
        c.ellipse(x - s * 0.2, y - s * 0.3, s * 0.15, s * 0.2, [255, 255, 255], 0.4);
        break;
      case 'machine':
        c.rect(x - s, y - s * 0.6, s * 1.6, s * 0.8, shade(1));
        c.rect(x - s * 0.3, y - s * 1.1, s * 0.7, s * 0.5, shade(0.8));
        c.ellipse(x - s * 0.6, y + s * 0.35, s * 0.4, s * 0.4, [50, 50, 50]);
        c.ellipse(x + s * 0.5, y + s * 0.45, s * 0.28, s * 0.28, [50, 50, 50]);
        break;
    }
  }
  return c.toPng();
}

/** A round-faced avatar on a coloured ground. */
export function drawAvatar(main: Rgb, seed: number, size = 256): Buffer {
  const rnd = random(seed);
  const c = new Canvas(size, size);
  c.gradient(main, [main[0] * 0.6, main[1] * 0.6, main[2] * 0.6]);
  c.ellipse(size / 2, size * 0.95, size * 0.42, size * 0.32, [250, 245, 235]);
  c.ellipse(size / 2, size * 0.42, size * 0.2, size * 0.22, [240, 205, 170]);
  // Painted last to overlap the top of the head. Its colour is the one thing the seed changes
  // here.
  c.ellipse(size / 2, size * 0.26, size * 0.22, size * 0.09, [
    80 + rnd() * 60,
    50 + rnd() * 30,
    30,
  ]);
  return c.toPng();
}

/** A wide landscape of fields for cover photos. */
export function drawCover(seed: number, width = 960, height = 540): Buffer {
  const rnd = random(seed);
  const c = new Canvas(width, height);
  c.gradient([170, 210, 240], [235, 245, 250]);
  c.ellipse(width * (0.7 + rnd() * 0.2), height * 0.2, 50, 50, [255, 230, 140]);
  const fields: Rgb[] = [
    [120, 170, 80],
    [200, 180, 90],
    [90, 140, 60],
    [160, 190, 90],
  ];
  // Painted from far to near: each field reaches the bottom edge and the next one covers its lower
  // part. At height 540 the base lines run from 270 to 480.6.
  for (let i = 0; i < 4; i++) {
    const y = height * (0.5 + i * 0.13);
    c.polygon(
      [
        [0, y + rnd() * 30],
        [width, y - rnd() * 40],
        [width, height],
        [0, height],
      ],
      fields[i],
    );
  }
  return c.toPng();
}

/**
 * renderSeedPicture accepts only motifs listed here, so a new Motif must be added to this list as
 * well.
 */
export const MOTIFS: Motif[] = [
  'fruit',
  'vegetable',
  'honey',
  'cheese',
  'meat',
  'bottle',
  'grain',
  'eggs',
  'machine',
];

/** File name of a seed picture; the picture is drawn when first asked for. */
export function seedPictureName(kind: 'ad', motif: Motif, color: Rgb, seed: number): string;
export function seedPictureName(kind: 'avatar' | 'cover', index: number): string;
/**
 * Channels are rounded because the parser accepts digits only. Fruit in [200, 40, 40] with seed 1
 * becomes ad-fruit-200-40-40-1.png.
 */
export function seedPictureName(kind: string, a: unknown, color?: Rgb, seed?: number): string {
  if (kind === 'ad') return `ad-${a}-${color!.map((v) => Math.round(v)).join('-')}-${seed}.png`;
  return `${kind}-${a}.png`;
}

const AVATAR_TONES: Rgb[] = [
  [70, 130, 90],
  [150, 90, 60],
  [60, 110, 160],
  [190, 140, 40],
  [120, 60, 110],
  [80, 140, 150],
];

/**
 * Finished PNG files by name; entries stay until the process ends.
 */
const drawn = new Map<string, Buffer>();

/** Draws the seed picture a name stands for; null for any other name. */
export function renderSeedPicture(name: string): Buffer | null {
  const cached = drawn.get(name);
  if (cached) return cached;
  let png: Buffer | null = null;
  const ad = /^ad-([a-z]+)-(\d{1,3})-(\d{1,3})-(\d{1,3})-(\d{1,6})\.png$/.exec(name);
  const person = /^(avatar|cover)-(\d{1,2})\.png$/.exec(name);
  if (ad && MOTIFS.includes(ad[1] as Motif)) {
    // Three digits allow up to 999, so each channel is capped at 255.
    const color = [Number(ad[2]), Number(ad[3]), Number(ad[4])].map((v) => Math.min(255, v)) as Rgb;
    png = drawProductPicture(ad[1] as Motif, color, Number(ad[5]));
  } else if (person) {
    // The index picks both tone and seed: avatar-7 takes tone 7 % 6 = 1 and seed 107.
    const index = Number(person[2]);
    png =
      person[1] === 'avatar'
        ? drawAvatar(AVATAR_TONES[index % AVATAR_TONES.length], 100 + index)
        : drawCover(200 + index);
  }
  if (png) drawn.set(name, png);
  return png;
}
