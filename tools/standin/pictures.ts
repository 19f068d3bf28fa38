// Pictures the seeded data points at, drawn on request: subject icons as SVG, everything else as PNG.
import { deflateSync } from 'node:zlib';

/**
 * Turns a picture path into image bytes without any image files on disk. `pictureAt` matches the
 * path against fixed patterns, calls one drawing function and keeps the result by path. The raster
 * drawings hand `png` a function that gives the colour of one pixel, and `png` packs the pixels
 * into chunks with checksums. Subject icons skip that route and are built as SVG text. Nothing is
 * random, so a path gives the same picture after a restart.
 */
type Rgb = readonly [number, number, number];

/**
 * CRC-32 remainders for the 256 byte values, worked out once so that `crc32` needs one lookup per
 * byte. Entry 128 shows the steps: seven shifts bring it down to 1, and the eighth applies the
 * polynomial, leaving 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned again.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires; empty input gives 0. The
 * result must be unsigned, since `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so an empty IEND chunk has length 0 but still a checksum over its four letters.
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
  // Three bytes per pixel plus one filter byte per row: a 128 by 128 picture takes (384 + 1) * 128
  // = 49280 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 marks the row as unfiltered samples. Without this byte every following sample
    // would be read one place off.
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  // The last three bytes stay 0, which in PNG means deflate compression, the standard filter set
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Chunk order matters: the signature, then the header, the pixels and the end mark.
  // `deflateSync` produces the zlib wrapper that IDAT needs, which raw deflate would lack.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const white: Rgb = [255, 255, 255];
const ink: Rgb = [42, 50, 74];
/**
 * Picked by remainder, so with eight colours seeds 1 and 9 look alike. Adding or removing an entry
 * recolours existing avatars, banners and icons.
 */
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
 * Inclusive on both sides, so a width of 2 draws a line five pixels thick: `near(y, 60, 2)` holds
 * for 58 to 62.
 */
const near = (a: number, b: number, width: number) => Math.abs(a - b) <= width;
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function rightTriangle(): Buffer {
  // Legs 6 and 8 drawn to scale, the right angle at the bottom left.
  const [ax, ay, bx, cy] = [40, 260, 360, 20];
  return png(400, 300, (x, y) => {
    // Each leg is scaled to 1, so the sum is 1 exactly on the hypotenuse and smaller inside. The
    // point (200, 140) gives 160/320 + 120/240 = 1. Rows count downwards, hence `ay - y`.
    const inside = x >= ax && y <= ay && (x - ax) / (bx - ax) + (ay - y) / (ay - cy) <= 1;
    // The tolerance 0.012 is on the scaled sum, about 2.3 pixels across the slope, and the
    // `inside` test keeps that line on the inner side.
    const edge =
      (near(y, ay, 2) && x >= ax && x <= bx) ||
      (near(x, ax, 2) && y >= cy && y <= ay) ||
      (inside && Math.abs((x - ax) / (bx - ax) + (ay - y) / (ay - cy) - 1) < 0.012);
    // Only the two far sides of the right-angle mark are drawn here; the legs already form the
    // other two.
    const square =
      x >= ax && x <= ax + 22 && y <= ay && y >= ay - 22 && (near(x, ax + 22, 1) || near(y, ay - 22, 1));
    if (edge || square) return ink;
    return inside ? [227, 242, 253] : white;
  });
}

function seriesCircuit(): Buffer {
  return png(420, 240, (x, y) => {
    // Top and bottom of the wire loop; `sides` closes it at x = 40 and x = 380.
    const wire = (near(y, 60, 2) || near(y, 190, 2)) && x >= 40 && x <= 380;
    const sides = (near(x, 40, 2) || near(x, 380, 2)) && y >= 60 && y <= 190;
    const resistor = (left: number) => x >= left && x <= left + 70 && y >= 45 && y <= 75;
    // Tested before the wire so that the white inside of a resistor hides the line running through
    // it.
    if (resistor(100) || resistor(250)) {
      // The edges of both boxes can be tested together because the point is already known to be
      // within one of them.
      const border =
        near(x, 100, 2) ||
        near(x, 170, 2) ||
        near(x, 250, 2) ||
        near(x, 320, 2) ||
        near(y, 45, 2) ||
        near(y, 75, 2);
      return border ? ink : white;
    }
    // The battery is a long thin plate at x = 200 and a shorter, thicker one at x = 215.
    const battery = (near(x, 200, 2) && y >= 170 && y <= 210) || (near(x, 215, 3) && y >= 180 && y <= 200);
    if (battery) return ink;
    // Breaks the bottom wire between the plates. It has to come before the wire test, or the
    // plates would be joined by a line.
    if (x > 202 && x < 213 && near(y, 190, 2)) return white;
    return wire || sides ? ink : white;
  });
}

/**
 * The two grey circles mirror each other, 92 pixels either side of x = 180. Their centres lie
 * about 122 pixels from the red one while the radii add up to 100, so the circles do not overlap
 * and the test order has no effect.
 */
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
    // Shoulders: a circle of radius 44 centred on the bottom edge, so only its upper half shows,
    // from y = 84 down.
    if (y > 80 && ((x - 64) / 44) ** 2 + ((y - 128) / 44) ** 2 <= 1) return white;
    return colour;
  });
}

function banner(seed: number): Buffer {
  const [r, g, b] = palette[seed % palette.length]!;
  return png(640, 320, (x, y) => {
    const t = x / 640;
    // The seed sets the radius to 60, 70 or 80, so banners of one colour can still differ.
    if (inCircle(x, y, 520, 90, 60 + (seed % 3) * 10)) return [255, 255, 255];
    // Darkens from 1 at the top left to about 0.55 at the bottom right. For seed 1 the point (320,
    // 160) gets 0.775, turning (102, 187, 106) into (79, 145, 82).
    const shade = 1 - 0.35 * t - 0.1 * (y / 320);
    return [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade)];
  });
}

function notebookPage(seed: number): Buffer {
  return png(480, 360, (x, y) => {
    if (near(x, 60, 1)) return [239, 83, 80];
    if (y % 30 === 0) return [187, 222, 251];
    // A ring four pixels thick: inside radius 70 but outside 66. The margin and the ruled lines
    // are tested earlier, so they run across it.
    if (inCircle(x, y, 260 + (seed % 4) * 20, 180, 70) && !inCircle(x, y, 260 + (seed % 4) * 20, 180, 66))
      return ink;
    return [255, 253, 245];
  });
}

/**
 * Keyed by the subject number in the icon path; other numbers show a question mark.
 */
const glyphs: Record<string, string> = {
  '1': 'π',
  '2': 'F',
  '3': 'H₂O',
  '4': '❦',
  '5': 'Ⅻ',
  '6': '◎',
  '7': 'Аа',
  '8': 'Ab',
};

function subjectIcon(id: string): string {
  const [r, g, b] = palette[Number(id) % palette.length] ?? palette[0]!;
  const glyph = glyphs[id] ?? '?';
  // Text longer than two characters gets the smaller font to fit the tile: "H₂O" is set at 26, "π"
  // at 38.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="rgb(${r},${g},${b})"/><text x="48" y="60" font-family="Nunito, sans-serif" font-size="${glyph.length > 2 ? 26 : 38}" font-weight="700" fill="#fff" text-anchor="middle">${glyph}</text></svg>`;
}

/**
 * `bytes` is text for SVG and a buffer for PNG, so the content type must travel with it.
 */
export interface Picture {
  contentType: string;
  bytes: Buffer | string;
}

/**
 * Keyed by the full path and never emptied. The same object goes to every caller of that path, so
 * callers must not change it.
 */
const drawn = new Map<string, Picture>();

/** The picture at a path of the app server ("images/...") or the news server ("storage/..."). */
export function pictureAt(path: string): Picture | undefined {
  const cached = drawn.get(path);
  if (cached) return cached;
  let picture: Picture | undefined;
  // Reads the first captured group, and gives NaN when nothing matches, so each branch tests the
  // path before calling it.
  const number = (pattern: RegExp) => Number(pattern.exec(path)?.[1]);
  if (/^images\/subjects\/\d+\.svg$/.test(path)) {
    // Going through a number drops leading zeros: "05.svg" becomes "5" and finds its glyph.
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
    // The path length serves as the seed, so equally long names share a drawing:
    // "images/forum/post_2.png" and "images/forum/post_6.png" both have 23 characters and put the
    // ring at x = 320.
    picture = { contentType: 'image/png', bytes: notebookPage(path.length) };
  } else if (/^storage\/news\/\d+\.png$/.test(path)) {
    picture = { contentType: 'image/png', bytes: banner(number(/(\d+)\.png$/)) };
  }
  // Unknown paths are not stored, so requests for them do not grow the map.
  if (picture) drawn.set(path, picture);
  return picture;
}
