// Draws the brand images: the two wordmarks in src/assets/ and the app icons in public/icons/.
// Run `node --import tsx scripts/make_icons.ts` after changing a drawing; the PNGs are committed.
// They are plain placeholders the company can replace with its own artwork (same names and sizes).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { PALETTE } from '../src/orvik_theme_data.ts';

const ROOT = join(import.meta.dirname, '..');
const BAR_COLOUR = PALETTE.appBar;
const FONT_FILE = join(ROOT, 'node_modules/@fontsource/montserrat/files/montserrat-latin-700-normal.woff2');

interface Drawing {
  file: string;
  width: number;
  height: number;
  /** Transparent where nothing is drawn (the wordmarks); icons fill their square. */
  transparent: boolean;
  html: string;
  /** Pixels of the file per pixel of the drawing. */
  scale: number;
}

/**
 * The name on a 10:3 field, drawn on 600 by 180 and saved `fileWidth` wide: twice the widest it is
 * shown on a phone, so that it is sharp on a dense screen and no larger than that needs.
 */
function wordmark(file: string, colour: string, fileWidth: number): Drawing {
  const html = `<div style="width:600px;height:180px;display:flex;align-items:center;justify-content:center;
    font:700 150px/1 Montserrat;letter-spacing:4px;color:${colour}">Orvik</div>`;
  return { file, width: 600, height: 180, transparent: true, html, scale: fileWidth / 600 };
}

/** A clock face standing in for the "O" of the name, on the app-bar colour; `radius` is a share of the side. */
function icon(file: string, size: number, radius: number): Drawing {
  const r = size * radius;
  const c = size / 2;
  const stroke = r * 0.22;
  const html = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" fill="${BAR_COLOUR}"/>
    <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#fff" stroke-width="${stroke}"/>
    <path d="M${c} ${c - r * 0.55} V${c} L${c + r * 0.4} ${c + r * 0.28}" fill="none" stroke="#fff"
      stroke-width="${stroke * 0.7}" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
  return { file, width: size, height: size, transparent: false, html, scale: 1 };
}

const drawings: Drawing[] = [
  // The sign-in and message pages show it at up to 60 % of a phone's column (about 225 px).
  wordmark('src/assets/Orvik-logo.png', BAR_COLOUR, 450),
  // The app bar shows it in a 180 by 46 px box, where it is 153 px wide.
  wordmark('src/assets/Orvik_Logo_White.png', '#fff', 320),
  icon('public/icons/icon-192.png', 192, 0.33),
  icon('public/icons/icon-512.png', 512, 0.33),
  // Launchers crop maskable icons to as little as the centred circle of 80 % of the side.
  icon('public/icons/icon-maskable-512.png', 512, 0.26),
  icon('public/icons/apple-touch-icon-180.png', 180, 0.3),
];

const font = (await readFile(FONT_FILE)).toString('base64');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const drawing of drawings) {
    const page = await browser.newPage({ deviceScaleFactor: drawing.scale });
    await page.setViewportSize({ width: drawing.width, height: drawing.height });
    await page.setContent(`<!doctype html><html><head><style>
      @font-face { font-family: Montserrat; font-weight: 700; src: url(data:font/woff2;base64,${font}) format('woff2'); }
      html, body { margin: 0; background: transparent; overflow: hidden; }
      </style></head><body><div id="art" style="width:${drawing.width}px;height:${drawing.height}px">${drawing.html}</div></body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const png = await page
      .locator('#art')
      .screenshot({ omitBackground: drawing.transparent, animations: 'disabled' });
    const target = join(ROOT, drawing.file);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, png);
    await page.close();
    console.log(`${drawing.file} ${drawing.width * drawing.scale}x${drawing.height * drawing.scale}`);
  }
} finally {
  await browser.close();
}
