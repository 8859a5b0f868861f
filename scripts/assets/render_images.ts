// Renders the packaged PNG artwork (logo, role icons, month banners) from SVG in Chromium.
// Run: npx tsx scripts/assets/render_images.ts
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Builds SVG text from small drawing functions and has a headless browser turn it into PNG files
 * under the assets folder. The logo and the two role icons are single drawings with a transparent
 * background, while the banners come from a table of months that sets sky, hills, soil, plant
 * stage and weather. Each drawing goes through the same page in turn, so the shots must run one
 * after another. No randomness is used, so the same input gives the same drawing.
 */
const root = path.resolve(__dirname, '..', '..');
// Inlined: a page set from a string may not load file:// fonts.
const jost = (face: string) =>
  `data:font/ttf;base64,${readFileSync(
    `${root}/node_modules/@expo-google-fonts/jost/${face}/Jost_${face}.ttf`,
  ).toString('base64')}`;

const GREEN = '#1AA855';
const DARK = '#137A3E';
const ONION = '#D43F89';
const ONION_DARK = '#8E2A5E';
const LIGHT = '#DEF0D1';

// The onion-and-leaf mark, drawn in a 100x100 box.
const mark = `
  <path d="M50 40 C44 24 50 10 64 4 C64 20 60 32 50 40 Z" fill="${GREEN}"/>
  <path d="M50 40 C52 26 44 14 32 10 C32 24 38 34 50 40 Z" fill="#5CC37F"/>
  <path d="M50 34 C56 46 82 52 82 70 C82 86 66 96 50 96 C34 96 18 86 18 70 C18 52 44 46 50 34 Z" fill="${ONION}"/>
  <path d="M50 40 C40 54 36 76 50 94 M50 40 C60 54 64 76 50 94" stroke="${ONION_DARK}" stroke-width="2.6" fill="none" opacity="0.55"/>
  <path d="M30 64 C34 58 40 56 44 56" stroke="#fff" stroke-width="3.5" stroke-linecap="round" fill="none" opacity="0.55"/>`;

/**
 * The 95x39 view box is drawn at three times its size, 285x117, which must match the size passed
 * when the shot is taken. The mark shrinks from 100 to 36 units and so ends at x = 37, just before
 * the text. The two font names must match the font faces declared in the page around it.
 */
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 95 39" width="285" height="117">
  <g transform="translate(1 1.5) scale(0.36)">${mark}</g>
  <text x="37.5" y="24" font-family="JostSemi" font-size="14" fill="${DARK}" letter-spacing="-0.2">Quorvel</text>
  <text x="38.3" y="32" font-family="JostReg" font-size="5" fill="${GREEN}" letter-spacing="0.8">ONION CARE</text>
</svg>`;

/**
 * The body reaches y = 66, below the 64-high box, and is cut to the round badge by the clip path.
 * Later parts cover earlier ones: the hat lies over the head, and the extras, which include the
 * face, come last.
 */
function person(body: string, skin: string, hat: string, extra: string): string {
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="192" height="192">
  <circle cx="32" cy="32" r="31" fill="${LIGHT}"/>
  <clipPath id="c"><circle cx="32" cy="32" r="31"/></clipPath>
  <g clip-path="url(#c)">
    <path d="M10 66 C10 48 20 42 32 42 C44 42 54 48 54 66 Z" fill="${body}"/>
    <rect x="28" y="36" width="8" height="8" rx="3" fill="${skin}"/>
    <circle cx="32" cy="28" r="10" fill="${skin}"/>
    ${hat}
    ${extra}
  </g>
</svg>`;
}

const farmer = person(
  GREEN,
  '#C68B5E',
  `<ellipse cx="32" cy="21" rx="17" ry="4" fill="#E9B949"/><path d="M23 21 C23 12 41 12 41 21 Z" fill="#F2CB63"/><rect x="23" y="18" width="18" height="2.4" fill="#B5523B"/>`,
  `<circle cx="28.5" cy="29" r="1.2" fill="#3b2a20"/><circle cx="35.5" cy="29" r="1.2" fill="#3b2a20"/>
   <path d="M29 33 Q32 35.5 35 33" stroke="#3b2a20" stroke-width="1.2" fill="none" stroke-linecap="round"/>
   <path d="M46 60 L46 47" stroke="${DARK}" stroke-width="2"/><path d="M46 49 C46 43 50 40 55 40 C55 45 51 49 46 49 Z" fill="#5CC37F"/>
   <path d="M46 52 C45 47 41 45 37 46 C38 50 42 52 46 52 Z" fill="${GREEN}"/>`,
);

const agronomist = person(
  '#F5F7F2',
  '#E0A47A',
  `<path d="M22 26 C22 14 42 14 42 26 C40 21 35 19 32 19 C28 19 24 21 22 26 Z" fill="#4A3327"/>`,
  `<circle cx="28.5" cy="29" r="1.2" fill="#3b2a20"/><circle cx="35.5" cy="29" r="1.2" fill="#3b2a20"/>
   <rect x="25" y="26.5" width="6" height="4.6" rx="2" fill="none" stroke="${DARK}" stroke-width="0.9"/>
   <rect x="33" y="26.5" width="6" height="4.6" rx="2" fill="none" stroke="${DARK}" stroke-width="0.9"/>
   <path d="M31 28.5 H33" stroke="${DARK}" stroke-width="0.9"/>
   <path d="M29 34 Q32 36 35 34" stroke="#3b2a20" stroke-width="1.2" fill="none" stroke-linecap="round"/>
   <path d="M27 43 L32 50 L37 43" stroke="${GREEN}" stroke-width="2" fill="none"/>
   <rect x="38" y="46" width="13" height="16" rx="2" fill="#fff" stroke="${DARK}" stroke-width="1.4"/>
   <rect x="41.5" y="44.5" width="6" height="3" rx="1" fill="${DARK}"/>
   <path d="M41 52 H48 M41 55.5 H48 M41 59 H46" stroke="${GREEN}" stroke-width="1.2"/>`,
);

interface Month {
  sky: [string, string];
  hills: [string, string];
  field: string;
  stage: number; // 0 bare soil .. 4 tall leaves, 5 harvested bulbs
  weather: 'sun' | 'cloud' | 'rain' | 'frost';
}

/**
 * The position in the list decides the file name, the first entry becoming month_1, so reordering
 * entries would swap the banners.
 */
const months: Month[] = [
  {
    sky: ['#EAF2FA', '#CFE0F1'],
    hills: ['#B9CBB0', '#9DB592'],
    field: '#8C6A4D',
    stage: 0,
    weather: 'frost',
  },
  {
    sky: ['#EEF4F8', '#D8E6F0'],
    hills: ['#B4CCA4', '#94B686'],
    field: '#8F6B4A',
    stage: 0,
    weather: 'cloud',
  },
  { sky: ['#F2F8EC', '#DCEFD4'], hills: ['#A8D08E', '#82BC6B'], field: '#946E4B', stage: 1, weather: 'sun' },
  { sky: ['#F1F8F0', '#D6EEDC'], hills: ['#93CC7C', '#6DB65E'], field: '#8D6847', stage: 2, weather: 'rain' },
  { sky: ['#F4FAF0', '#D9F0D2'], hills: ['#86C66D', '#5CAE52'], field: '#8A6445', stage: 3, weather: 'sun' },
  { sky: ['#FBF8EA', '#F3ECC8'], hills: ['#7DBF5F', '#4FA449'], field: '#896243', stage: 4, weather: 'sun' },
  {
    sky: ['#FCF6E6', '#F6E6BE'],
    hills: ['#8BBE58', '#5E9E42'],
    field: '#8B6444',
    stage: 4,
    weather: 'cloud',
  },
  { sky: ['#FBF3E3', '#F4DDB4'], hills: ['#A4BE5A', '#7DA443'], field: '#8E6646', stage: 5, weather: 'sun' },
  {
    sky: ['#F9F1E6', '#EFD9BD'],
    hills: ['#B9BC62', '#96A04A'],
    field: '#906747',
    stage: 5,
    weather: 'cloud',
  },
  { sky: ['#F7EFE8', '#EBD6C6'], hills: ['#C2AF6A', '#A48F4E'], field: '#8E6445', stage: 0, weather: 'rain' },
  {
    sky: ['#F1F0EE', '#DEDBD6'],
    hills: ['#B5AD84', '#978E66'],
    field: '#8A6446',
    stage: 1,
    weather: 'cloud',
  },
  {
    sky: ['#EDF1F7', '#D4DDEA'],
    hills: ['#ACBDB0', '#8EA496'],
    field: '#876447',
    stage: 0,
    weather: 'frost',
  },
];

/**
 * The point (x, y) is where the plant meets the soil, and leaves grow towards smaller y. Stages 0
 * and 5 have drawings of their own and return early; the stages between share one shape that
 * grows.
 */
function plant(x: number, y: number, stage: number): string {
  if (stage === 0) return `<ellipse cx="${x}" cy="${y}" rx="5" ry="2" fill="#6E4F35"/>`;
  if (stage === 5) {
    return `<path d="M${x} ${y - 12} C${x + 9} ${y - 8} ${x + 10} ${y + 2} ${x} ${y + 3} C${x - 10} ${y + 2} ${x - 9} ${y - 8} ${x} ${y - 12} Z" fill="${ONION}"/>
      <path d="M${x} ${y - 12} C${x + 6} ${y - 22} ${x + 16} ${y - 20} ${x + 22} ${y - 16}" stroke="#A7B350" stroke-width="2.5" fill="none"/>`;
  }
  // Stage 3 gives a height of 30. The first entry only keeps the index equal to the stage, since
  // stage 0 has already returned, and a stage outside the table would give 0.
  const h = [0, 10, 20, 30, 40][stage] ?? 0;
  // A bulb shows from stage 3 on and grows with the stage: radii 5 and 4 at stage 3, then 6 and 5
  // at stage 4.
  const bulb =
    stage >= 3
      ? `<ellipse cx="${x}" cy="${y - 2}" rx="${stage + 2}" ry="${stage + 1}" fill="${ONION}"/>`
      : '';
  // The bulb comes first so that the leaves are drawn over it. The three leaves reach 1, 1.15 and
  // 0.85 times the height, so at stage 4 they stand 40, 46 and 34 high.
  return `${bulb}
    <path d="M${x} ${y} C${x - 2} ${y - h * 0.6} ${x - 8} ${y - h * 0.9} ${x - 10} ${y - h}" stroke="${GREEN}" stroke-width="2.6" fill="none" stroke-linecap="round"/>
    <path d="M${x} ${y} C${x + 1} ${y - h * 0.7} ${x + 2} ${y - h} ${x + 3} ${y - h * 1.15}" stroke="${DARK}" stroke-width="2.6" fill="none" stroke-linecap="round"/>
    <path d="M${x} ${y} C${x + 3} ${y - h * 0.5} ${x + 9} ${y - h * 0.8} ${x + 12} ${y - h * 0.85}" stroke="#5CC37F" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
}

function weather(kind: Month['weather']): string {
  // The cloud reaches from 14 units left of x to 51 units right of it, times the scale. At x = 520
  // and scale 1.1 it ends near 576, clear of the sun's halo, which starts at 612.
  const cloud = (x: number, y: number, s: number, c = '#FFFFFF') =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${c}"><circle cx="0" cy="10" r="14"/><circle cx="18" cy="2" r="18"/><circle cx="38" cy="10" r="13"/><rect x="0" y="8" width="38" height="16" rx="8"/></g>`;
  switch (kind) {
    case 'sun':
      return `<circle cx="660" cy="62" r="34" fill="#FFD66B"/><circle cx="660" cy="62" r="48" fill="#FFD66B" opacity="0.25"/>${cloud(520, 48, 1.1)}`;
    case 'cloud':
      return `<circle cx="640" cy="58" r="28" fill="#FFE08A" opacity="0.9"/>${cloud(600, 56, 1.6)}${cloud(430, 34, 1.0)}`;
    case 'rain':
      // The cloud's lower edge lies at 30 + 24 * 1.8, about 73, so the drops, starting at 92 or
      // 100 in turn, fall below it. Each one leans 5 to the left.
      return `${cloud(560, 30, 1.8, '#E6EBF0')}${[0, 1, 2, 3, 4, 5]
        .map(
          (i) =>
            `<path d="M${580 + i * 18} ${92 + (i % 2) * 8} l-5 14" stroke="#79B6E0" stroke-width="3" stroke-linecap="round"/>`,
        )
        .join('')}`;
    case 'frost':
      // The remainders scatter the flakes without chance: i = 7 gives x = 420 + 371 % 330 = 461
      // and y = 30 + 259 % 90 = 109. The flakes stay within x 420 to 749 and y 30 to 119.
      return `<circle cx="650" cy="60" r="26" fill="#FFF4D6"/>${[0, 1, 2, 3, 4, 5, 6, 7]
        .map(
          (i) => `<circle cx="${420 + ((i * 53) % 330)}" cy="${30 + ((i * 37) % 90)}" r="3" fill="#FFFFFF"/>`,
        )
        .join('')}`;
  }
}

function banner(m: Month): string {
  const rows = [0, 1, 2]
    .map((r) => {
      // The rows stand at y = 196, 216 and 236. The nearest row is drawn last, so its leaves
      // overlap the rows behind it.
      const y = 196 + r * 20;
      // Sixteen plants 50 apart run from x = 30 to 780. The middle row is shifted by 25 so that
      // the plants do not line up; its last one, at 805, is partly cut off by the edge.
      const xs = Array.from({ length: 16 }, (_, i) => 30 + i * 50 + (r % 2) * 25);
      return xs.map((x) => plant(x, y, m.stage)).join('');
    })
    .join('');
  // The layers go from back to front: sky, weather, far hills, near hills, soil, furrows, plants.
  // Moving the weather further down would put clouds in front of the hills.
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 240" width="800" height="240">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${m.sky[0]}"/><stop offset="1" stop-color="${m.sky[1]}"/></linearGradient></defs>
  <rect width="800" height="240" fill="url(#sky)"/>
  ${weather(m.weather)}
  <path d="M0 150 C120 110 240 130 360 140 C480 150 600 100 800 120 L800 240 L0 240 Z" fill="${m.hills[0]}"/>
  <path d="M0 175 C150 150 300 165 450 160 C600 155 700 145 800 150 L800 240 L0 240 Z" fill="${m.hills[1]}"/>
  <path d="M0 182 L800 176 L800 240 L0 240 Z" fill="${m.field}"/>
  ${[0, 1, 2, 3].map((i) => `<path d="M0 ${190 + i * 16} L800 ${186 + i * 16}" stroke="#00000018" stroke-width="2"/>`).join('')}
  ${rows}
</svg>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage();
  // Every call replaces the page's content and size, so each one must be awaited before the next.
  const shot = async (svg: string, w: number, h: number, file: string, transparent: boolean) => {
    // The viewport equals the drawing's size, because the screenshot captures the viewport and
    // would otherwise crop the picture or add a margin.
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><head><style>
        @font-face{font-family:JostSemi;src:url(${jost('600SemiBold')})}
        @font-face{font-family:JostReg;src:url(${jost('500Medium')})}
        html,body{margin:0;background:transparent}svg{display:block}</style></head>
        <body>${svg}</body></html>`,
    );
    // The browser loads a font face once text needs it. Without this wait the logo could be
    // captured in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    const out = path.join(root, file);
    mkdirSync(path.dirname(out), { recursive: true });
    // Leaving out the browser's white backdrop gives real transparency only because the page's own
    // background is transparent as well.
    await page.screenshot({ path: out, omitBackground: transparent });
  };
  await shot(logo, 285, 117, 'assets/quorvel/images/quorvel-logo-95x39.png', true);
  await shot(farmer, 192, 192, 'assets/quorvel/icons/student.png', true);
  await shot(agronomist, 192, 192, 'assets/quorvel/icons/teacher.png', true);
  for (const [i, m] of months.entries()) {
    // The banners need no transparency, since the sky rectangle fills the whole 800x240 picture.
    await shot(banner(m), 800, 240, `assets/images/month_background/month_${i + 1}.png`, false);
  }
  await browser.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
