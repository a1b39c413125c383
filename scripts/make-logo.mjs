#!/usr/bin/env node
// Makes the splash logo at the size it is shown (135 x 135 points) on the sharpest screens (3x:
// 405 x 405 pixels) from the master image assets/images/KYVO.png (1024 x 1024, also the app icon).
// One file serves every screen: the web build resolves an image to a single address, so scale
// variants would leave a 2x or 3x phone with the 1x picture. Colour steps of 6 levels per channel
// keep the brown gradient smooth to the eye at a third of the bytes.
//
//   node scripts/make-logo.mjs
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const root = path.resolve(import.meta.dirname, '..');
const SHOWN = 135;
const variants = [{ scale: 3, step: 6, suffix: '' }];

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
