// Makes the Android launcher icons and the launch screen from the app's own icon (src/assets/common/app_icon.png)
// and the splash's ground (src/assets/common/splash_bg.png), into android/app/src/main/res. The results are
// committed; run it again after changing either image: npx tsx scripts/android-assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { decodePng, drawScaled, encodePng, type RgbaImage } from './pngImage.ts';

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const icon = decodePng(readFileSync('src/assets/common/app_icon.png'));
const ground = decodePng(readFileSync('src/assets/common/splash_bg.png'));

function pixel(image: RgbaImage, x: number, y: number): [number, number, number, number] {
  const i = (y * image.width + x) * 4;
  const d = image.data;
  return [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0, d[i + 3] ?? 0];
}

const hex = ([r, g, b]: number[]) =>
  `#${[r, g, b].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

// The icon's blue ground, at the middle of its left edge (inside the rounded corners).
const iconBlue = pixel(icon, Math.round(icon.width * 0.1), Math.round(icon.height / 2));
// The splash's ground runs from a light blue at the top to white at the foot.
const groundTop = pixel(ground, 0, 0);
const groundMiddle = pixel(ground, 0, Math.floor(ground.height / 2));
const groundFoot = pixel(ground, 0, ground.height - 1);

/**
 * The icon's white drawing without its blue ground, for the adaptive icon's foreground layer (the launcher lays
 * it over the ground colour): each pixel's coverage is how far it is from the blue towards white.
 */
function drawingOnly(image: RgbaImage, blue: number[]): RgbaImage {
  const data = new Uint8Array(image.data.length);
  for (let i = 0; i < image.width * image.height; i++) {
    const [r, g, b, a] = pixel(image, i % image.width, Math.floor(i / image.width));
    const coverage = Math.max(
      0,
      Math.min(1, [r, g, b].reduce((sum, v, c) => sum + (v - (blue[c] ?? 0)) / (255 - (blue[c] ?? 0)), 0) / 3),
    );
    data.set([255, 255, 255, Math.round(coverage * a)], i * 4);
  }
  return { width: image.width, height: image.height, data };
}

/** The image cut to the circle inscribed in it, with a soft edge of one pixel. */
function inCircle(image: RgbaImage): RgbaImage {
  const data = new Uint8Array(image.data);
  const radius = image.width / 2;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const distance = Math.hypot(x + 0.5 - radius, y + 0.5 - radius);
      const coverage = Math.max(0, Math.min(1, radius - distance + 0.5));
      const i = (y * image.width + x) * 4 + 3;
      data[i] = Math.round((data[i] ?? 0) * coverage);
    }
  }
  return { ...image, data };
}

function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(`${RES}/${path}`), { recursive: true });
  writeFileSync(`${RES}/${path}`, content);
}

const drawing = drawingOnly(icon, iconBlue);
for (const [density, factor] of Object.entries(DENSITIES)) {
  // Launchers before Android 8: the icon as it is (48 dp), and cut to a circle for round icons.
  const legacy = drawScaled(icon, 48 * factor);
  write(`mipmap-${density}/ic_launcher.png`, encodePng(legacy));
  write(`mipmap-${density}/ic_launcher_round.png`, encodePng(inCircle(legacy)));
  // The adaptive icon's foreground (108 dp): the icon's square on the 72 dp a launcher shows, so that the
  // drawing stays inside the 66 dp circle that every mask keeps.
  write(`mipmap-${density}/ic_launcher_foreground.png`, encodePng(drawScaled(drawing, 108 * factor, 72 / 108)));
  // The launch screen's icon, at the size of the splash page's (98 design units on a 360-wide screen).
  write(`drawable-${density}/splash_icon.png`, encodePng(drawScaled(icon, Math.round(98 * factor))));
}

write(
  'values/ic_launcher_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-assets.ts: the blue ground of the app's icon. -->
<resources>
    <color name="ic_launcher_background">${hex(iconBlue)}</color>
</resources>
`,
);

write(
  'values/splash_colors.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-assets.ts: the splash page's ground (its middle for the one-colour system splash). -->
<resources>
    <color name="splash_top">${hex(groundTop)}</color>
    <color name="splash_middle">${hex(groundMiddle)}</color>
    <color name="splash_foot">${hex(groundFoot)}</color>
</resources>
`,
);
