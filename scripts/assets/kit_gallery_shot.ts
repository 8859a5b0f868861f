// Serves a kit gallery export and screenshots it at 390x844, one shot per screenful.
import { chromium } from 'playwright-core';

import { serveWeb } from '../serve-web';

/**
 * Takes four scrolled screenshots of the gallery, then opens one picture, pinches it and closes it
 * again. Problems such as page errors, requests that leave loopback, empty animations or a pinch
 * without effect are collected in one list, so the remaining shots are still taken. The list is
 * printed at the end and makes the exit code 1. A step that throws, such as a wait that times out,
 * ends the run at once.
 */
async function main(): Promise<void> {
  const [dir, out] = process.argv.slice(2);
  if (!dir || !out) throw new Error('usage: kit_gallery_shot.ts <export-dir> <out-dir>');
  const server = await serveWeb(dir, 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The listeners are attached before the first navigation, so that requests and errors during
  // loading are caught too.
  page.on('request', (r) => {
    if (!r.url().startsWith(`http://127.0.0.1:${port}`) && !r.url().startsWith('data:')) {
      errors.push(`left loopback: ${r.url()}`);
    }
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('kit-gallery').waitFor();
  await page.waitForTimeout(1500);
  // Every animation is drawn by the player, offline.
  for (const id of ['anim-bell', 'anim-ai', 'anim-splash']) {
    const shapes = await page.getByTestId(id).locator('svg path').count();
    if (shapes === 0) errors.push(`${id} drew nothing`);
  }
  for (let i = 0; i < 4; i++) {
    await page.screenshot({ path: `${out}/kit-${i}.png` });
    await page.getByTestId('kit-gallery').evaluate((el) => {
      // The test id may sit on a wrapper that does not scroll itself; its first child is then
      // scrolled.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
      // A step of 760 in a viewport 844 high leaves up to 84 of overlap between neighbouring
      // shots.
      scroller.scrollBy(0, 760);
    });
    await page.waitForTimeout(600);
  }
  await page.getByTestId('image-gallery-item-1').click();
  await page.getByTestId('image-gallery-viewer').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${out}/kit-viewer.png` });
  // Two fingers spread apart zoom the picture; it must grow on screen.
  const cdp = await page.context().newCDPSession(page);
  // Each finger's id is its index in the list, so the order of the points must stay the same from
  // event to event.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  const widthOf = () =>
    page.getByTestId('image-gallery-full').evaluate((el) => el.getBoundingClientRect().width);
  const before = await widthOf();
  await touch('touchStart', [
    [175, 420],
    [215, 420],
  ]);
  // The fingers start 40 apart and end at 55 and 335, 280 apart, a sevenfold spread around the
  // centre x = 195. The check below asks only for more than double the width.
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', [
      [175 - step * 15, 420],
      [215 + step * 15, 420],
    ]);
  }
  await touch('touchEnd', []);
  await page.waitForTimeout(300);
  const after = await widthOf();
  if (!(after > before * 2)) errors.push(`pinch did not zoom: ${before} -> ${after}`);
  await page.screenshot({ path: `${out}/kit-viewer-zoomed.png` });
  await page.getByTestId('image-gallery-zoom').click();
  // The click on the zoomed picture has to close the viewer; if it stays open, this wait times out
  // and the run fails.
  await page.getByTestId('image-gallery-viewer').waitFor({ state: 'detached' });
  await browser.close();
  server.close();
  if (errors.length) {
    console.error(errors.join('\n'));
    process.exit(1);
  }
  console.log(`screenshots in ${out}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
