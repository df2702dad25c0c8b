// Writes the small flag pictures the lists show (84 px square WebP, enough for 28 px at a pixel ratio of
// 3) from the square flag drawings: `node scripts/small_flags.mjs`, again after flag-icons changes.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const from = 'node_modules/flag-icons/flags/1x1';
const to = 'src/widgets/assets/small_flags';
const kSize = 84;

rmSync(to, { recursive: true, force: true });
mkdirSync(to, { recursive: true });
const codes = readdirSync(from)
  .filter((f) => /^[a-z]{2,3}\.svg$/.test(f))
  .map((f) => f.slice(0, -4));
for (const code of codes) {
  await sharp(join(from, `${code}.svg`), { density: 300 })
    .resize(kSize, kSize)
    .webp({ quality: 82 })
    .toFile(join(to, `${code}.webp`));
}
console.log(`${codes.length} small flags in ${to}`);
