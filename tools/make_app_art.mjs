// Draws the app's native art from its mark (assets/images/logo.svg) in headless Chromium and writes the
// PNGs that app.json names: the store icon, the three layers of Android's adaptive icon, the splash logo
// and the notification icon. Run it again after the mark changes: `node tools/make_app_art.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import pngjs from 'pngjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = path.join(root, 'assets', 'images');

/** The colours of the art: the mark's tile runs from violet to purple; the splash starts on black. */
export const artColors = { violet: '#9E05E6', purple: '#7645C1', splash: '#000000' };

/** The pieces of the mark: its gradient, its rounded tile and its strokes (the letter and its tail). */
function markParts() {
  const svg = readFileSync(path.join(images, 'logo.svg'), 'utf8');
  const defs = svg.match(/<defs>[\s\S]*?<\/defs>/)?.[0];
  const tile = svg.match(/<rect\b[^>]*\/>/)?.[0];
  const strokes = svg.match(/<path\b[^>]*\/>/g);
  if (!defs || !tile || !strokes) throw new Error('logo.svg: expected a gradient, a tile and the strokes');
  const attr = (element, name) => Number(element.match(new RegExp(`\\b${name}="([\\d.]+)"`))?.[1]);
  const box = { x: attr(tile, 'x'), y: attr(tile, 'y'), size: attr(tile, 'width') };
  return { defs, tile, strokes, box };
}

/** An SVG of `size` pixels showing the square `view` (in the mark's units) of the given elements. */
function svgOf(size, view, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${view.x} ${view.y} ${view.size} ${view.size}">${body}</svg>`;
}

/** A square around the tile's centre, `scale` times the tile's side. */
function around(box, scale) {
  const size = box.size * scale;
  return { x: box.x + box.size / 2 - size / 2, y: box.y + box.size / 2 - size / 2, size };
}

function whiteStrokes(strokes) {
  return strokes.map((s) => s.replace(/stroke="#[0-9A-Fa-f]+"/, 'stroke="#FFFFFF"')).join('');
}

/** Every picture: its file, its size in pixels, its SVG and whether it must be opaque (no alpha channel). */
export function artPieces() {
  const { defs, tile, strokes, box } = markParts();
  const square = `<rect x="${box.x - box.size}" y="${box.y - box.size}" width="${box.size * 3}" height="${box.size * 3}" fill="url(#g)"/>`;
  // The adaptive icon's launcher mask shows the middle two thirds of its 108 dp layers: the tile's side
  // spans those two thirds, so the strokes stay inside the safe zone of every mask shape.
  const adaptive = around(box, 1.5);
  return [
    // The store's icon: the tile's gradient to the edges (iOS rounds the corners itself), opaque.
    {
      file: 'app_icon.png',
      size: 1024,
      opaque: true,
      svg: svgOf(1024, box, defs + square + strokes.join('')),
    },
    {
      file: 'adaptive_icon_foreground.png',
      size: 1024,
      opaque: false,
      svg: svgOf(1024, adaptive, strokes.join('')),
    },
    {
      file: 'adaptive_icon_background.png',
      size: 1024,
      opaque: true,
      svg: svgOf(1024, adaptive, defs + square),
    },
    // Android tints the monochrome layer with the wallpaper's colours: only its shape counts.
    {
      file: 'adaptive_icon_monochrome.png',
      size: 1024,
      opaque: false,
      svg: svgOf(1024, adaptive, whiteStrokes(strokes)),
    },
    // The splash's logo: the rounded tile on a transparent ground, drawn at 200 points (3x).
    {
      file: 'splash_logo.png',
      size: 600,
      opaque: false,
      svg: svgOf(600, around(box, 1), defs + tile + strokes.join('')),
    },
    // The status bar's small icon: white on transparent, the system colours it.
    {
      file: 'notification_icon.png',
      size: 96,
      opaque: false,
      svg: svgOf(96, around(box, 1.1), whiteStrokes(strokes)),
    },
  ];
}

/** An RGBA PNG turned into an RGB one (the store refuses an icon with an alpha channel). */
function withoutAlpha(buffer) {
  const image = pngjs.PNG.sync.read(buffer);
  for (let i = 0; i < image.data.length; i += 4) {
    if (image.data[i + 3] !== 255) throw new Error('an opaque picture has a transparent pixel');
  }
  return pngjs.PNG.sync.write(image, { colorType: 2 });
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    for (const piece of artPieces()) {
      const page = await browser.newPage({ viewport: { width: piece.size, height: piece.size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${piece.svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
      );
      const shot = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: piece.size, height: piece.size },
      });
      await page.close();
      writeFileSync(path.join(images, piece.file), piece.opaque ? withoutAlpha(shot) : shot);
      console.log(
        `assets/images/${piece.file}: ${piece.size}x${piece.size}${piece.opaque ? ', opaque' : ''}`,
      );
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
