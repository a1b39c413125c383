#!/usr/bin/env node
// Makes the splash logo at the size it is shown (135 x 135 points) for 1x, 2x and 3x screens from
// the master image assets/images/KYVO.png (1024 x 1024, also the app icon). Colour steps of 4-6
// levels per channel keep the brown gradient smooth to the eye and halve the files.
//
//   node scripts/make-logo.mjs
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const root = path.resolve(import.meta.dirname, '..');
const SHOWN = 135;
const variants = [
  { scale: 1, step: 4, suffix: '' },
  { scale: 2, step: 4, suffix: '@2x' },
  { scale: 3, step: 6, suffix: '@3x' },
];

for (const { scale, step, suffix } of variants) {
  const image = await Jimp.read(path.join(root, 'assets', 'images', 'KYVO.png'));
  const size = SHOWN * scale;
  image.resize(size, size, Jimp.RESIZE_BICUBIC).deflateLevel(9);
  const data = image.bitmap.data;
  for (let i = 0; i < data.length; i += 1) {
    if (i % 4 !== 3) data[i] = Math.min(255, Math.round(data[i] / step) * step);
  }
  const file = path.join(root, 'assets', 'images', `kyvo-logo${suffix}.png`);
  await image.writeAsync(file);
  const bytes = (await image.getBufferAsync(Jimp.MIME_PNG)).length;
  console.log(`${path.relative(root, file)}: ${size} x ${size}, ${(bytes / 1024).toFixed(1)} KB`);
}
