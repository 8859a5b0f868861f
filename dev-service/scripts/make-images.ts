// Renders the stand-in's sample pictures in headless Chromium (canvas) and writes them
// into dev-service/assets. Run again only when the picture list changes:
//   npx tsx dev-service/scripts/make-images.ts
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { PICTURES, type PictureSpec } from '../src/pictures';

/**
 * Draws each picture in the PICTURES list on a canvas in a headless browser and saves it below the
 * assets folder. main starts the browser and opens one blank page, then for each entry runs draw
 * inside that page, decodes the data URL it returns and writes the bytes. draw executes in the
 * browser, not in Node, so it may use only its argument and browser globals; a reference to a
 * constant or helper of this module would fail there. Randomness comes from the seed in each
 * entry, so the shapes repeat from run to run.
 */
const ASSETS = join(__dirname, '..', 'assets');

function chromiumPath(): string {
  // The environment variable wins. Otherwise a shell is needed, since "command -v" is built into
  // the shell, and execSync throws if neither browser name is found.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

// Runs inside the page: draws one picture and returns it as a data URL.
function draw(spec: PictureSpec): string {
  const canvas = document.createElement('canvas');
  canvas.width = spec.width;
  canvas.height = spec.height;
  const c = canvas.getContext('2d');
  if (!c) throw new Error('no 2d context');
  let seed = spec.seed;
  // A small linear congruential generator with results from 0 up to but not including 1. Seed 1
  // gives 1103527590 / 2147483648, about 0.514. Each call moves the seed on, so adding, removing
  // or reordering calls changes everything drawn afterwards.
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const w = spec.width;
  const h = spec.height;
  const sky = c.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, spec.background[0]);
  sky.addColorStop(1, spec.background[1]);
  c.fillStyle = sky;
  c.fillRect(0, 0, w, h);

  if (spec.kind === 'avatar') {
    // '#000' means the neutral placeholder person
    c.fillStyle = spec.leaf === '#000' ? '#c9d6cf' : spec.leaf;
    c.beginPath();
    c.arc(w / 2, h * 0.4, w * 0.2, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = spec.spot === '#000' ? '#c9d6cf' : spec.spot;
    c.beginPath();
    // The centre is near the bottom edge, so the canvas cuts the ellipse off and only its upper
    // part shows as shoulders.
    c.ellipse(w / 2, h * 0.95, w * 0.35, h * 0.3, 0, 0, Math.PI * 2);
    c.fill();
    // Avatars end here, without soil, leaves or label, and are encoded as PNG whatever the file
    // name says.
    return canvas.toDataURL('image/png');
  }

  // soil strip
  c.fillStyle = spec.soil;
  c.fillRect(0, h * 0.78, w, h * 0.22);
  for (let i = 0; i < 60; i++) {
    c.fillStyle = `rgba(40,25,10,${0.15 + rnd() * 0.25})`;
    c.fillRect(rnd() * w, h * 0.78 + rnd() * h * 0.22, 2 + rnd() * 3, 2);
  }

  const leaves = spec.kind === 'bulb' ? 4 : 7;
  for (let i = 0; i < leaves; i++) {
    // Spreads the leaves from 15% to 85% of the width with up to 6 pixels of jitter either way.
    // With 7 leaves, the one at i = 3 is centred on 50%.
    const x = w * (0.15 + (0.7 * i) / Math.max(1, leaves - 1)) + (rnd() - 0.5) * 12;
    const tipX = x + (rnd() - 0.5) * w * 0.3;
    const tipY = h * (0.05 + rnd() * 0.2);
    c.strokeStyle = spec.leaf;
    c.lineWidth = 6 + rnd() * 5;
    c.lineCap = 'round';
    c.beginPath();
    c.moveTo(x, h * 0.8);
    c.quadraticCurveTo(x + (tipX - x) * 0.2, h * 0.4, tipX, tipY);
    c.stroke();
    // lesions or spots along the leaf
    for (let s = 0; s < spec.spots; s++) {
      // Keeps spots between 25% and 85% of the way up, clear of the base and the tip. Squaring t
      // for the sideways part roughly follows the bend: at t = 0.5 a spot has half the height but
      // a quarter of the lean.
      const t = 0.25 + rnd() * 0.6;
      const sx = x + (tipX - x) * t * t;
      const sy = h * 0.8 + (tipY - h * 0.8) * t;
      c.fillStyle = spec.spot;
      c.beginPath();
      c.ellipse(sx, sy, 3 + rnd() * 4, 5 + rnd() * 7, 0.3, 0, Math.PI * 2);
      c.fill();
      // The ellipse is still the current path, so stroke outlines the spot just filled. The
      // changed line settings do no harm, as each leaf sets its own.
      if (spec.halo) {
        c.strokeStyle = spec.halo;
        c.lineWidth = 1.5;
        c.stroke();
      }
    }
  }

  // Drawn after the leaves so that the bulb covers their lower ends.
  if (spec.kind === 'bulb' || spec.kind === 'field') {
    c.fillStyle = spec.bulb;
    c.beginPath();
    c.ellipse(w / 2, h * 0.8, w * 0.16, h * 0.14, 0, 0, Math.PI * 2);
    c.fill();
    c.strokeStyle = 'rgba(90,40,60,0.5)';
    c.lineWidth = 2;
    for (let i = -2; i <= 2; i++) {
      c.beginPath();
      c.ellipse(w / 2 + i * 6, h * 0.8, w * 0.04, h * 0.13, 0, 0, Math.PI * 2);
      c.stroke();
    }
  }

  if (spec.kind === 'pest') {
    // The spot count also sets the number of insects, and the extra two ensure that a pest picture
    // shows some even when it is 0.
    for (let i = 0; i < spec.spots + 2; i++) {
      const bx = w * (0.2 + rnd() * 0.6);
      const by = h * (0.2 + rnd() * 0.5);
      const size = spec.bugSize * (0.7 + rnd() * 0.6);
      // Moving and then turning the canvas lets each insect be drawn around its own centre.
      // Without save and restore the shifts would add up from one insect to the next.
      c.save();
      c.translate(bx, by);
      c.rotate(rnd() * Math.PI);
      c.strokeStyle = '#2b2b2b';
      c.lineWidth = 1;
      // Three lines crossing at the centre make six legs; the body painted next hides the
      // crossing.
      for (let l = -1; l <= 1; l++) {
        c.beginPath();
        c.moveTo(-size, l * size * 0.5);
        c.lineTo(size, -l * size * 0.5);
        c.stroke();
      }
      c.fillStyle = spec.spot;
      c.beginPath();
      c.ellipse(0, 0, size * 0.45, size, 0, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = 'rgba(255,255,255,0.35)';
      c.beginPath();
      c.ellipse(-size * 0.12, -size * 0.3, size * 0.12, size * 0.3, 0, 0, Math.PI * 2);
      c.fill();
      c.restore();
    }
  }

  if (spec.label) {
    c.fillStyle = 'rgba(255,255,255,0.78)';
    c.fillRect(0, h - 22, w, 22);
    c.fillStyle = '#23402b';
    c.font = 'bold 13px sans-serif';
    c.fillText(spec.label, 8, h - 7);
  }
  // The format follows the file ending, with JPEG at quality 0.78 for anything that is not PNG.
  return spec.file.endsWith('.png') ? canvas.toDataURL('image/png') : canvas.toDataURL('image/jpeg', 0.78);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    // tsx keeps function names with a helper that the page does not have.
    await page.evaluate('window.__name = (f) => f');
    let bytes = 0;
    for (const spec of PICTURES) {
      const dataUrl = await page.evaluate(draw, spec);
      // The base64 data starts after the first comma of the data URL.
      const data = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      const target = join(ASSETS, spec.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, data);
      bytes += data.length;
    }
    console.log(`wrote ${PICTURES.length} pictures, ${Math.round(bytes / 1024)} KB`);
  } finally {
    // Runs even when a drawing fails, so no browser process is left behind.
    await browser.close();
  }
}

void main();
