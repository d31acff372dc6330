// Draws the Android launcher icons and splash images from the app's white logo on brand blue,
// in headless Chromium, over the files the Android project keeps them in.
// Run with `npm run android:icons` after the logo changes.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, MISSING_CHROMIUM } from './chromium.mjs';

const BRAND_BLUE = '#0a94d6';
const RES = 'android/app/src/main/res';
/** The logo's tooth: its left square, without the wordmark. */
const TOOTH = { x: 0, y: 0, width: 120, height: 120 };

type Kind = 'square' | 'round' | 'foreground' | 'splash';

/** The size of an existing PNG, from its header. */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

function kindOf(name: string): Kind | null {
  if (name === 'ic_launcher.png') return 'square';
  if (name === 'ic_launcher_round.png') return 'round';
  if (name === 'ic_launcher_foreground.png') return 'foreground';
  if (name === 'splash.png') return 'splash';
  return null;
}

const executablePath = findChromium();
if (executablePath === null) throw new Error(MISSING_CHROMIUM);
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const logo = `data:image/png;base64,${readFileSync('src/assets/WhiteLogo.png').toString('base64')}`;

for (const folder of readdirSync(RES)) {
  for (const name of readdirSync(join(RES, folder))) {
    const kind = kindOf(name);
    if (kind === null) continue;
    const path = join(RES, folder, name);
    const { width, height } = pngSize(path);
    const png = await page.evaluate(
      async ({ kind, width, height, logo, tooth, blue }) => {
        const image = new Image();
        image.src = logo;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d');
        if (g === null) throw new Error('No 2D canvas');
        if (kind !== 'foreground') {
          g.fillStyle = blue;
          if (kind === 'round') {
            g.beginPath();
            g.arc(width / 2, height / 2, width / 2, 0, 2 * Math.PI);
            g.fill();
          } else g.fillRect(0, 0, width, height);
        }
        if (kind === 'splash') {
          // The whole logo, a third of the shorter side high.
          const h = Math.min(width, height) / 3;
          const w = (h * image.width) / image.height;
          g.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
        } else {
          // An adaptive icon's foreground keeps to the middle 66 of its 108 units.
          const share = kind === 'foreground' ? 0.42 : 0.6;
          const side = width * share;
          g.drawImage(
            image,
            tooth.x,
            tooth.y,
            tooth.width,
            tooth.height,
            (width - side) / 2,
            (height - side) / 2,
            side,
            side,
          );
        }
        return canvas.toDataURL('image/png').split(',')[1] ?? '';
      },
      { kind, width, height, logo, tooth: TOOTH, blue: BRAND_BLUE },
    );
    writeFileSync(path, Buffer.from(png, 'base64'));
  }
}
await browser.close();
