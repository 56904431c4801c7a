// Draws the app's line icons from the SVG sources in scripts/pictures into assets/images, all our own.
// Each "<name>.svg" becomes "<name>.png" at the size its <svg> element gives (transparent background);
// the frames "<name>.frameN.svg" become one looping "<name>.gif". The results are committed, so a build
// needs none of this; run it again only to change a picture: `node scripts/drawPictures.mjs`.
// It uses the same Chromium as the browser tests (CHROME_PATH or `chromium` on PATH).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'scripts/pictures');
const target = path.join(root, 'assets/images');
const FRAME_DELAY_MS = 250;

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium is needed: apt-get install chromium (or set CHROME_PATH)');
}

/** The pixels of one SVG drawn at its own size: { width, height, rgba } read from a canvas in the page. */
async function rasterise(page, svgText) {
  return page.evaluate(async (text) => {
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const png = canvas.toDataURL('image/png');
    const rgba = Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data);
    return { width: canvas.width, height: canvas.height, png, rgba };
  }, svgText);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
try {
  const page = await browser.newPage();
  const files = readdirSync(sources).filter((f) => f.endsWith('.svg')).sort();
  const animations = new Map();
  for (const file of files) {
    const frame = /^(.+)\.frame\d+\.svg$/.exec(file);
    if (frame) {
      animations.set(frame[1], [...(animations.get(frame[1]) ?? []), file]);
      continue;
    }
    const drawn = await rasterise(page, readFileSync(path.join(sources, file), 'utf8'));
    const out = path.join(target, file.replace(/\.svg$/, '.png'));
    writeFileSync(out, Buffer.from(drawn.png.split(',')[1], 'base64'));
    console.log(`${path.relative(root, out)} ${drawn.width}×${drawn.height}`);
  }
  for (const [name, frames] of animations) {
    const gif = GIFEncoder();
    let size = '';
    for (const file of frames) {
      const { width, height, rgba } = await rasterise(page, readFileSync(path.join(sources, file), 'utf8'));
      const pixels = new Uint8Array(rgba);
      const palette = quantize(pixels, 256, { format: 'rgba4444', oneBitAlpha: true });
      const transparentIndex = palette.findIndex((c) => c[3] === 0);
      gif.writeFrame(applyPalette(pixels, palette, 'rgba4444'), width, height, {
        palette,
        delay: FRAME_DELAY_MS,
        repeat: 0,
        transparent: transparentIndex >= 0,
        transparentIndex: Math.max(transparentIndex, 0),
        dispose: 2,
      });
      size = `${width}×${height}`;
    }
    gif.finish();
    const out = path.join(target, `${name}.gif`);
    writeFileSync(out, gif.bytes());
    console.log(`${path.relative(root, out)} ${size}, ${frames.length} frames`);
  }
} finally {
  await browser.close();
}
