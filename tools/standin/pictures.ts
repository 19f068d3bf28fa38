// Pictures the seeded data points at, drawn on request: subject icons as SVG, everything else as PNG.
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue, each a whole number from 0 to 255: `png` stores them in a Buffer, which
 * keeps only the low eight bits, so 256 would turn into 0.
 */
type Rgb = readonly [number, number, number];

/**
 * CRC-32 remainders for each byte value, worked out once so that `crc32` needs one lookup a byte.
 * Entry 128 shifts down to 1 in seven steps, and the eighth makes it 0xedb88320. The final `>>> 0`
 * undoes the signed result of the XOR.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Unsigned again, because `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: length, type, data, checksum. The length counts the data alone, while the checksum
 * covers type and data, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the given size, each pixel painted by `paint`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Three bytes a pixel plus one filter byte in front of each row: 400 x 300 takes 1201 * 300 =
  // 360,300 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes stand as they are. Without this step each row would shift by
    // a byte.
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  // Bytes 10 to 12 stay 0: deflate compression, the standard filter method, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const white: Rgb = [255, 255, 255];
const ink: Rgb = [42, 50, 74];
const palette: Rgb[] = [
  [255, 167, 38],
  [102, 187, 106],
  [66, 165, 245],
  [171, 71, 188],
  [239, 83, 80],
  [38, 198, 218],
  [255, 202, 40],
  [141, 110, 99],
];

/**
 * Both ends count, so a width of 2 draws a line five pixels thick.
 */
const near = (a: number, b: number, width: number) => Math.abs(a - b) <= width;
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function rightTriangle(): Buffer {
  // Legs 6 and 8 drawn to scale, the right angle at the bottom left.
  const [ax, ay, bx, cy] = [40, 260, 360, 20];
  return png(400, 300, (x, y) => {
    // The two fractions add up to 1 on the slanted side and to less inside: (200, 140) gives 0.5 +
    // 0.5.
    const inside = x >= ax && y <= ay && (x - ax) / (bx - ax) + (ay - y) / (ay - cy) <= 1;
    // The tolerance is in the same fractions, not in pixels; 0.012 comes to about 2.3 pixels,
    // drawn inward only.
    const edge =
      (near(y, ay, 2) && x >= ax && x <= bx) ||
      (near(x, ax, 2) && y >= cy && y <= ay) ||
      (inside && Math.abs((x - ax) / (bx - ax) + (ay - y) / (ay - cy) - 1) < 0.012);
    // Just the top and right sides of the corner mark; the legs serve as the other two.
    const square =
      x >= ax && x <= ax + 22 && y <= ay && y >= ay - 22 && (near(x, ax + 22, 1) || near(y, ay - 22, 1));
    if (edge || square) return ink;
    return inside ? [227, 242, 253] : white;
  });
}

function seriesCircuit(): Buffer {
  return png(420, 240, (x, y) => {
    const wire = (near(y, 60, 2) || near(y, 190, 2)) && x >= 40 && x <= 380;
    const sides = (near(x, 40, 2) || near(x, 380, 2)) && y >= 60 && y <= 190;
    const resistor = (left: number) => x >= left && x <= left + 70 && y >= 45 && y <= 75;
    // Tested before the wires, so the wire does not show through the boxes. The x ranges of the
    // two boxes are apart, so one border test serves both.
    if (resistor(100) || resistor(250)) {
      const border =
        near(x, 100, 2) ||
        near(x, 170, 2) ||
        near(x, 250, 2) ||
        near(x, 320, 2) ||
        near(y, 45, 2) ||
        near(y, 75, 2);
      return border ? ink : white;
    }
    const battery = (near(x, 200, 2) && y >= 170 && y <= 210) || (near(x, 215, 3) && y >= 180 && y <= 200);
    if (battery) return ink;
    // Cuts the lower wire between the battery plates; it has to come before the wire is painted.
    if (x > 202 && x < 213 && near(y, 190, 2)) return white;
    return wire || sides ? ink : white;
  });
}

function waterMolecule(): Buffer {
  return png(360, 260, (x, y) => {
    if (inCircle(x, y, 180, 110, 62)) return [229, 57, 53];
    if (inCircle(x, y, 88, 190, 38) || inCircle(x, y, 272, 190, 38)) return [189, 189, 189];
    return white;
  });
}

function avatar(seed: number): Buffer {
  const colour = palette[seed % palette.length]!;
  return png(128, 128, (x, y) => {
    if (inCircle(x, y, 64, 48, 24)) return white;
    // The circle's centre lies on the lower edge, so only its upper half shows, from y = 84, clear
    // of the head that ends at 72.
    if (y > 80 && ((x - 64) / 44) ** 2 + ((y - 128) / 44) ** 2 <= 1) return white;
    return colour;
  });
}

function banner(seed: number): Buffer {
  const [r, g, b] = palette[seed % palette.length]!;
  return png(640, 320, (x, y) => {
    const t = x / 640;
    if (inCircle(x, y, 520, 90, 60 + (seed % 3) * 10)) return [255, 255, 255];
    // Darkens to the right and slightly downward: at (320, 160) the shade is 0.775, which turns
    // [255, 167, 38] into [198, 129, 29].
    const shade = 1 - 0.35 * t - 0.1 * (y / 320);
    return [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade)];
  });
}

function notebookPage(seed: number): Buffer {
  return png(480, 360, (x, y) => {
    // The first match wins: the margin line crosses the ruled lines, and both cross the ring.
    if (near(x, 60, 1)) return [239, 83, 80];
    if (y % 30 === 0) return [187, 222, 251];
    if (inCircle(x, y, 260 + (seed % 4) * 20, 180, 70) && !inCircle(x, y, 260 + (seed % 4) * 20, 180, 66))
      return ink;
    return [255, 253, 245];
  });
}

/**
 * Each subject's drawing on a 96 x 96 grid, as a server's icons come: lines on a transparent ground, in
 * one colour, for the app to paint in its own.
 */
const drawings: Record<string, string> = {
  // Pi.
  '1': '<path d="M20 30 H76 M38 30 V76 M60 30 V66 Q60 76 70 76"/>',
  // A bolt.
  '2': '<path d="M54 12 L26 54 H46 L40 84 L70 40 H50 Z"/>',
  // A flask.
  '3': '<path d="M36 14 H60 M42 14 V40 L22 76 Q19 84 28 84 H68 Q77 84 74 76 L54 40 V14 M30 64 H66"/>',
  // A leaf.
  '4': '<path d="M18 78 C18 38 46 18 80 18 C80 52 58 78 18 78 Z M18 78 L60 36"/>',
  // An open book.
  '5': '<path d="M14 24 H40 Q48 24 48 32 V80 Q48 72 40 72 H14 Z M82 24 H56 Q48 24 48 32 V80 Q48 72 56 72 H82 Z"/>',
  // A globe.
  '6': '<circle cx="48" cy="48" r="32"/><ellipse cx="48" cy="48" rx="14" ry="32"/><path d="M16 48 H80"/>',
  // Lines of text.
  '7': '<path d="M20 26 H76 M20 42 H76 M20 58 H66 M20 74 H50"/>',
  // A pencil.
  '8': '<path d="M22 74 L26 58 L64 20 L76 32 L38 70 Z M58 26 L70 38"/>',
};

function subjectIcon(id: string): string {
  // Icon 8 wraps round to the first colour; an id without a drawing, such as 9, gets a plain
  // circle.
  const [r, g, b] = palette[Number(id) % palette.length] ?? palette[0]!;
  const drawing = drawings[id] ?? '<circle cx="48" cy="48" r="30"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><g fill="none" stroke="rgb(${r},${g},${b})" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${drawing}</g></svg>`;
}

export interface Picture {
  contentType: string;
  bytes: Buffer | string;
}

/**
 * Pictures already drawn, by path, kept until the process ends. Callers share the stored object,
 * so it must not be changed.
 */
const drawn = new Map<string, Picture>();

/** The picture at a path of the app server ("images/...") or the news server ("storage/..."). */
export function pictureAt(path: string): Picture | undefined {
  const cached = drawn.get(path);
  if (cached) return cached;
  let picture: Picture | undefined;
  const number = (pattern: RegExp) => Number(pattern.exec(path)?.[1]);
  if (/^images\/subjects\/\d+\.svg$/.test(path)) {
    // Going through a number drops leading zeros, so `01.svg` finds drawing 1.
    picture = { contentType: 'image/svg+xml', bytes: subjectIcon(String(number(/(\d+)\.svg$/))) };
  } else if (path === 'images/questions/right_triangle.png') {
    picture = { contentType: 'image/png', bytes: rightTriangle() };
  } else if (path === 'images/questions/series_circuit.png') {
    picture = { contentType: 'image/png', bytes: seriesCircuit() };
  } else if (path === 'images/questions/water_molecule.png') {
    picture = { contentType: 'image/png', bytes: waterMolecule() };
  } else if (/^images\/avatars\/\d+\.png$/.test(path)) {
    picture = { contentType: 'image/png', bytes: avatar(number(/(\d+)\.png$/)) };
  } else if (/^images\/avatars\/[0-9a-f-]{36}$/.test(path)) {
    // Named by the browser that picked it: a UUID without an extension.
    picture = { contentType: 'image/png', bytes: avatar(parseInt(path.slice(-2), 16) % 12) };
  } else if (
    /^images\/forum\/\w+\.png$/.test(path) ||
    /^images\/(forum|questions)\/[0-9a-f-]{36}$/.test(path)
  ) {
    // The seed is the length of the path, so names of equal length give the same page.
    picture = { contentType: 'image/png', bytes: notebookPage(path.length) };
  } else if (/^storage\/news\/\d+\.png$/.test(path)) {
    picture = { contentType: 'image/png', bytes: banner(number(/(\d+)\.png$/)) };
  }
  if (picture) drawn.set(path, picture);
  return picture;
}
