/**
 * Draws the avatars of the sample notifications: each person's initial in
 * white on a colour of their own, at three times the size the list shows it.
 *
 *   npx tsx scripts/render-notification-pictures.mts   # writes src/assets/images/notifications/
 *
 * Names, colours and file names follow src/assets/example_data/notifications.json.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved against the script's own URL, so the paths below hold whatever directory the command
 * runs from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'src/assets/images/notifications');
const SAMPLE = JSON.parse(readFileSync(join(ROOT, 'src/assets/example_data/notifications.json'), 'utf8')) as Record<string, { name: string; image: string }[]>;
/**
 * Picked by position modulo 7: the eighth entry (index 7) gets the first colour again, and
 * reordering the sample shifts the colours.
 */
const COLOURS = ['#8e2a5a', '#2a6f8e', '#3f8e2a', '#b5651d', '#5a2a8e', '#1d7f7a', '#a8324a'];
const SIZE = 120;

/**
 * A group absent from the JSON counts as empty.
 */
const entries = [...(SAMPLE['today'] ?? []), ...(SAMPLE['yesterday'] ?? [])];
mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [i, entry] of entries.entries()) {
  const file = entry.image.split('/').pop()!;
  const type = file.endsWith('.png') ? 'image/png' : 'image/jpeg';
  // The callback runs inside the browser page and can't see this script's constants, so every
  // value goes in through the argument array.
  const dataUrl = await page.evaluate(
    ([size, colour, letter, mime]) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size as number;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = colour as string;
      ctx.fillRect(0, 0, size as number, size as number);
      ctx.fillStyle = 'rgba(255,255,255,0.18)';
      ctx.beginPath();
      // At 120 px the centre is y 126 and the radius 54, so only a cap from y 72 down shows at the
      // bottom edge.
      ctx.arc((size as number) * 0.5, (size as number) * 1.05, (size as number) * 0.45, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#fff';
      ctx.font = `600 ${Math.round((size as number) * 0.5)}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(letter as string, (size as number) / 2, (size as number) * 0.46);
      // The 0.9 quality applies to JPEG; PNG ignores it.
      return canvas.toDataURL(mime as string, 0.9);
    },
    [SIZE, COLOURS[i % COLOURS.length], entry.name.charAt(0).toUpperCase(), type] as const,
  );
  // The part before the comma is the data URL's header; base64 itself contains no comma.
  writeFileSync(join(OUT, file), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`wrote ${file}`);
}
await browser.close();
