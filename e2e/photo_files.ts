// Photo files for the end-to-end specs, made afresh in a temporary folder: the
// stand-in's sample leaves under phone-style upper-case names, a PNG, and a PDF
// named like a photo.
import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SAMPLE_PHOTO } from './service';

export interface PhotoFiles {
  /** Finds Purple Blotch. */
  blotchJpeg: string;
  /** Finds nothing. */
  healthyJpeg: string;
  png: string;
  /** A PDF document under a photo's name. */
  pdfAsJpeg: string;
  dir: string;
}

export function makePhotoFiles(): PhotoFiles {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-e2e-photos-'));
  const blotchJpeg = join(dir, 'IMG_2041.JPG');
  copyFileSync(SAMPLE_PHOTO.purpleBlotch, blotchJpeg);
  const healthyJpeg = join(dir, 'IMG_2042.jpeg');
  copyFileSync(SAMPLE_PHOTO.healthy, healthyJpeg);
  const png = join(dir, 'FIELD_EDGE.PNG');
  copyFileSync(join(__dirname, '..', 'assets', 'images', 'month_background', 'month_5.png'), png);
  const pdfAsJpeg = join(dir, 'leaf-scan.jpg');
  writeFileSync(
    pdfAsJpeg,
    '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  );
  return { blotchJpeg, healthyJpeg, png, pdfAsJpeg, dir };
}
