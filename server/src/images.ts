/*
 * Draws a fixed set of 640 by 320 pictures from colours and a seed, encodes them as PNG and serves
 * them on a public route. The route looks the name up in the table, draws on the first request and
 * then answers from a map that lives as long as the registered plugin. Drawing blends in floating
 * point, turns the result into bytes and wraps them in chunks whose checksums use the table built
 * at load. The address builder and the route must agree on the path.
 */
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';

import { prng } from './random';

// Event pictures drawn here, so the demo works offline. PNG rather than SVG: the phone's
// image view does not draw SVG.

type Rgb = readonly [number, number, number];

interface Picture {
  top: Rgb;
  bottom: Rgb;
  accent: Rgb;
  seed: number;
}

/**
 * Keys must be plain lower-case letters, because the route's pattern accepts nothing else before
 * .png.
 */
export const PICTURES: Record<string, Picture> = {
  festival: { top: [255, 140, 66], bottom: [120, 40, 140], accent: [255, 230, 120], seed: 11 },
  samba: { top: [0, 120, 90], bottom: [250, 200, 40], accent: [255, 255, 255], seed: 23 },
  forro: { top: [180, 60, 30], bottom: [60, 30, 20], accent: [250, 180, 60], seed: 37 },
  reveillon: { top: [10, 20, 70], bottom: [0, 110, 160], accent: [255, 215, 120], seed: 41 },
  teatro: { top: [90, 0, 20], bottom: [20, 0, 10], accent: [220, 180, 90], seed: 53 },
  feira: { top: [240, 230, 200], bottom: [175, 142, 85], accent: [0, 100, 100], seed: 67 },
};

const WIDTH = 640;
const HEIGHT = 320;

/**
 * The CRC-32 remainder of each byte value, found in eight shift steps. XOR gives a signed number,
 * so >>> 0 makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Without >>> 0 the result could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data only, but the checksum covers the type as well, hence the subarray
 * from offset 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function drawPicture(p: Picture): Buffer {
  // The order of the rand calls decides the picture: an extra call would shift the values that
  // follow it.
  const rand = prng(p.seed);
  const circles = Array.from({ length: 14 }, () => ({
    x: rand() * WIDTH,
    y: rand() * HEIGHT * 0.8,
    r: 8 + rand() * 60,
    alpha: 0.15 + rand() * 0.35,
  }));
  const sun = { x: WIDTH * (0.2 + rand() * 0.6), y: HEIGHT * 0.45, r: 70, alpha: 0.9 };
  const px = new Float64Array(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y += 1) {
    const t = y / (HEIGHT - 1);
    for (let x = 0; x < WIDTH; x += 1) {
      for (let i = 0; i < 3; i += 1)
        px[(y * WIDTH + x) * 3 + i] = p.top[i] + (p.bottom[i] - p.top[i]) * t;
    }
  }
  // The sun comes first, so the circles are blended over it.
  for (const c of [sun, ...circles]) {
    for (
      let y = Math.max(0, Math.floor(c.y - c.r));
      y < Math.min(HEIGHT, Math.ceil(c.y + c.r + 1));
      y += 1
    ) {
      for (
        let x = Math.max(0, Math.floor(c.x - c.r));
        x < Math.min(WIDTH, Math.ceil(c.x + c.r + 1));
        x += 1
      ) {
        // Softens the edge over one pixel. For the sun, distance 69 gives 1.5, capped at 1;
        // distance 70 gives 0.5, so a is 0.45; from 70.5 on it is 0.
        const a = Math.min(1, Math.max(0, c.r - Math.hypot(x - c.x, y - c.y) + 0.5)) * c.alpha;
        for (let i = 0; i < 3; i += 1) {
          const o = (y * WIDTH + x) * 3 + i;
          px[o] = px[o] * (1 - a) + p.accent[i] * a;
        }
      }
    }
  }
  const stride = WIDTH * 3 + 1;
  const raw = Buffer.alloc(stride * HEIGHT); // each row starts with filter byte 0: none
  for (let x = 0; x < WIDTH; x += 1) {
    // A dark ground strip: the crowd in front of the stage.
    const ground = HEIGHT * 0.82 + Math.sin(x / 23) * 6 + Math.sin(x / 7) * 3;
    for (let y = 0; y < HEIGHT; y += 1) {
      const shade = y > ground ? 0.25 : 1;
      for (let i = 0; i < 3; i += 1)
        raw[y * stride + 1 + x * 3 + i] = px[(y * WIDTH + x) * 3 + i] * shade;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(WIDTH, 0);
  ihdr.writeUInt32BE(HEIGHT, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture's absolute address under this server's public address. */
export function pictureUrl(origin: string, name: string): string {
  return `${origin}/images/${encodeURIComponent(name)}.png`;
}

export default async function imageRoutes(app: FastifyInstance): Promise<void> {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>(
    '/images/:file',
    { config: { public: true } },
    async (request, reply) => {
      const match = /^([a-z]+)\.png$/.exec(request.params.file);
      // hasOwn keeps out inherited names: constructor.png would otherwise find a function.
      const picture = match && Object.hasOwn(PICTURES, match[1]) ? PICTURES[match[1]] : undefined;
      if (!match || !picture) return reply.status(404).send({ message: 'Imagem não encontrada' });
      // Nothing is awaited between this look-up and the set, so two requests cannot both draw the
      // same picture.
      let png = cache.get(match[1]);
      if (!png) {
        png = drawPicture(picture);
        cache.set(match[1], png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
