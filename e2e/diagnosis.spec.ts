/*
 * Runs the photo diagnosis from the card or pill to the result, with real files given to the
 * browser's file chooser. Generated photos steer what the service answers, faults delay or break
 * the upload, and a request listener counts what leaves the page. The tests then compare the
 * screens with the uploads and detections the service has kept. The camera test also measures the
 * stored JPEG, to see that the photo was made smaller before it was sent.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { makePhotoFiles, type PhotoFiles } from './photo_files';
import { E2E_SERVICE_URL } from './ports';
import { FARMER_EMAIL, clearFaults, fault, peekState, reset, uploads as keptUploads } from './service';
import { signIn } from './sign_in_helper';
import { expectSnackbar, snackbarsGone } from './snackbar';

let photos: PhotoFiles;

// Made once and shared by the tests, which only read them; the camera test adds its own file to
// the same folder.
test.beforeAll(() => {
  photos = makePhotoFiles();
});
test.beforeEach(async () => {
  await reset();
});
// A test that stops before its fault is spent must not hand it on to the next one.
test.afterEach(async () => {
  await clearFaults();
});

const UPLOAD = '/api/v1/quorvel/disease-detection';

/** Signed in as the farmer, with the welcome snackbar gone, so the next one is the diagnosis's. */
async function signedIn(page: Page): Promise<void> {
  await signIn(page, FARMER_EMAIL);
  await snackbarsGone(page);
}

/** Taps [open], then the sheet's row for [source], and gives [file] to the file chooser. */
async function pickPhoto(page: Page, open: string, source: 'camera' | 'gallery', file: string) {
  // The chooser is waited for before the row is tapped, as the event could otherwise be missed.
  // The chooser is returned so that a caller can look at the input behind it.
  await page.getByTestId(open).click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`photo-source-${source}`).click();
  await expect(page.getByTestId('bottom-sheet')).toBeHidden();
  const fileChooser = await chooser;
  await fileChooser.setFiles(file);
  return fileChooser;
}

/**
 * The returned array is live: it keeps filling after the call, so call this before the upload and
 * read the length afterwards. The path is compared without host or query, and other methods are
 * left out.
 */
function uploadsOf(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === UPLOAD) seen.push(request);
  });
  return seen;
}

test('a farmer diagnoses a gallery photo: the animation, the result with both tabs and the AI text, then the history', async ({
  page,
}) => {
  const uploads = uploadsOf(page);
  await signedIn(page);
  await expect(page.getByText('Chose Image')).toBeVisible();
  // The delay keeps the upload running long enough for the animation and the ignored tap to be
  // checked.
  await fault({ endpoint: 'quorvel/disease-detection', kind: 'delay', delayMs: 1500, times: 1 });
  await pickPhoto(page, 'diagnosis-card', 'gallery', photos.blotchJpeg);

  // While it uploads, the card shows the animation and a tap opens no sheet.
  await expect(page.getByTestId('diagnosis-card-running')).toBeVisible();
  await expect(page.getByText("We are using Quorvel's Algorithm")).toBeVisible();
  await page.getByTestId('diagnosis-card').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await expectSnackbar(page, 'Disease detected: Purple Blotch', { ahead: 0 });
  await expect(page.getByTestId('disease-detected-screen')).toBeVisible();
  expect(uploads).toHaveLength(1);
  // The service sees a fixed file name, whatever the picked file was called.
  expect((await keptUploads()).map((u) => [u.field, u.fileName])).toEqual([['image', 'diagnosis_image.jpg']]);

  await expect(page.getByTestId('disease-detected-title')).toHaveText('Purple Blotch (Alternaria porri)');
  await expect(page.getByTestId('result-photo')).toBeVisible();
  await expect(page.getByTestId('result-tab-0')).toHaveText('Our Local Information');
  await expect(page.getByTestId('result-tab-1')).toHaveText('Quorvel AI');
  // Checked against the viewport because the other tab's page may be in the document too, beside
  // the visible area.
  await expect(page.getByTestId('result-local-page')).toBeInViewport();
  await expect(page.getByTestId('result-section-description')).toContainText('Description');

  await page.getByTestId('result-tab-1').click();
  const answer = page.getByTestId('result-ai-answer');
  await expect(answer).toBeInViewport();
  await expect(answer).toContainText('Check neighbouring plants for the same symptoms.');
  // Each weight is a face of its own.
  const style = (text: string) =>
    answer
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => {
        const css = getComputedStyle(el);
        return { face: css.fontFamily, italic: css.fontStyle === 'italic' };
      });
  expect((await style('Purple Blotch')).face).toContain('Jost_600SemiBold');
  expect((await style(' found with ')).face).toContain('Jost_400Regular');
  expect((await style('Alternaria porri')).italic).toBe(true);
  // The answer's formatting has to be drawn, not printed: one list marker is an element of its
  // own, and no raw bold marks are left in the text.
  await expect(answer.getByTestId('ai-answer-marker')).toHaveCount(1);
  await expect(answer).not.toContainText('**');
  await expect(answer).not.toContainText('<b>');

  // The new result heads the history, as the service orders it.
  await page.getByTestId('disease-detected-back').click();
  await expect(page.getByTestId('home-result-0')).toContainText('Purple Blotch');
  await page.getByTestId('quick-action-analysis').click();
  await expect(page.getByTestId('diseases-detected-screen')).toBeVisible();
  const state = (await peekState()) as {
    detections: { id: number; disease_name: string; farm_id: unknown }[];
  };
  // The service's table has the newest detection last, while the history shows it as card 0.
  const newest = state.detections.at(-1);
  // Sent without a farm.
  expect(newest).toMatchObject({ disease_name: 'Purple Blotch', farm_id: null });
  await expect(page.getByTestId('diseases-detected-card-0')).toContainText('Purple Blotch');
  await expect(page.getByTestId('diseases-detected-card-0')).toContainText('Detected on');
  // The card below is another disease, so the one upload added one entry and it stands at the top.
  await expect(page.getByTestId('diseases-detected-card-1')).not.toContainText('Purple Blotch');
});

test('a photo the service finds nothing in shows its message and opens nothing', async ({ page }) => {
  await signedIn(page);
  await pickPhoto(page, 'diagnosis-card', 'gallery', photos.healthyJpeg);
  await expectSnackbar(page, 'No disease was detected in this photo. The crop looks healthy.', { ahead: 0 });
  await expect(page.getByText('Chose Image')).toBeVisible();
  // An absence passes at once, so a result screen that opened late would go unnoticed without this
  // pause.
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('disease-detected-screen')).toHaveCount(0);
  await expect(page.getByTestId('disease-detected-loading')).toHaveCount(0);
});

test('a failed upload ends the animation and the card can be tapped again', async ({ page }) => {
  const uploads = uploadsOf(page);
  await signedIn(page);
  await fault({ endpoint: 'quorvel/disease-detection', kind: 'status-500', times: 1 });
  await pickPhoto(page, 'diagnosis-card', 'gallery', photos.blotchJpeg);
  // The idle text also shows before the upload starts. Waiting for the request first makes the
  // next check speak of the state after the failure.
  await expect.poll(() => uploads.length).toBe(1);
  await expect(page.getByText('Chose Image')).toBeVisible();
  await expect(page.getByTestId('diagnosis-card-running')).toHaveCount(0);
  await expect(page.getByTestId('disease-detected-screen')).toHaveCount(0);

  await pickPhoto(page, 'diagnosis-card', 'gallery', photos.blotchJpeg);
  await expect(page.getByTestId('disease-detected-screen')).toBeVisible();
  // One request for each pick: the failed upload was not repeated by itself.
  expect(uploads).toHaveLength(2);
});

test('a PDF named like a photo is refused on the phone and never uploaded', async ({ page }) => {
  const uploads = uploadsOf(page);
  await signedIn(page);
  await pickPhoto(page, 'diagnosis-card', 'gallery', photos.pdfAsJpeg);
  await expectSnackbar(page, 'This file is not a photo. Please choose a JPEG, PNG, WebP or HEIC picture.', {
    ahead: 0,
    error: true,
  });
  await expect(page.getByText('Chose Image')).toBeVisible();
  // Gives a late request time to appear before the count of 0 is taken.
  await page.waitForTimeout(500);
  expect(uploads).toHaveLength(0);
});

/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts after the two-byte start marker and steps from segment to segment. A segment's length
  // counts its own two bytes but not the marker's two, so one at 2 with length 16 puts the next at
  // 20.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // These four markers are frame headers. The range must end here, as 0xc4 holds Huffman tables.
    // After the marker and length comes one byte of precision, so the height is at 5 and the width
    // at 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

test('the camera, from the shell pill: the file chooser with a capture hint, and the photo made small before it goes', async ({
  page,
}) => {
  await signedIn(page);
  // A camera-sized photo, drawn by the browser.
  const big = join(photos.dir, 'DSC_0100.JPG');
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2600;
    canvas.height = 1950;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#4f9a3e';
    context.fillRect(0, 0, 2600, 1950);
    context.fillStyle = '#7a3b6e';
    // Scatters blocks over the picture, the same ones on every run. For i = 3 the block is at 491,
    // 1839; the remainders keep all 40 inside the canvas.
    for (let i = 0; i < 40; i += 1) context.fillRect((i * 997) % 2500, (i * 613) % 1900, 60, 40);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Only serialisable values come back from the page, so the bytes travel as base64. btoa takes
    // one character per byte, hence the string built first.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  writeFileSync(big, Buffer.from(base64, 'base64'));
  const uploads = uploadsOf(page);

  await page.getByTestId('shell-tab-explore').click();
  await expect(page.getByTestId('shell-title')).toHaveText('EXPLORE');
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === UPLOAD);
  const chooser = await pickPhoto(page, 'diagnosis-pill', 'camera', big);
  // The attribute may be present without a value, so the test is for its presence and not for its
  // text.
  expect(await chooser.element().getAttribute('capture')).not.toBeNull();
  // The service must have answered before its kept uploads are read.
  await answered;
  expect(uploads).toHaveLength(1);

  const [kept] = await keptUploads();
  expect(kept).toMatchObject({ field: 'image', fileName: 'diagnosis_image.jpg' });
  // Measures the file as the service stored it. Of 1220 / 2600 = 0.469 and 1280 / 1950 = 0.656 the
  // smaller scale fits both limits, and 1950 times it gives 915.
  const sent = Buffer.from(await (await fetch(`${E2E_SERVICE_URL}/storage/${kept!.path}`)).arrayBuffer());
  // 2600 x 1950 scaled to fit 1220 x 1280, shape kept.
  expect(jpegSize(sent)).toEqual({ width: 1220, height: 915 });
});
