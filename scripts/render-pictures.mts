/**
 * Draws the packaged pictures of event types, vendor and shop categories, the
 * banners, the form picture, the logo and the map placeholder. Most are an
 * icon of the bundled icon set (ionicons) in white on its own colour. Headless
 * Chromium rasterises each at three times the largest size a phone shows it,
 * so it stays sharp on 2x and 3x screens.
 *
 *   npx tsx scripts/render-pictures.mts          # writes src/assets/images/...
 *   npx tsx scripts/render-pictures.mts events/wallet-promo.png   # only the pictures named
 *
 * The file names are the ones the app asks for; rerun after changing a table.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const IMAGES = join(ROOT, 'src/assets/images');
const ICONS = join(ROOT, 'node_modules/ionicons/dist/svg');

/** A picture: a square tile (one icon) or a 2:1 banner (a row of icons). */
interface Picture {
  file: string;
  colour: string;
  icons: string[];
  /** A small second icon in a white disc at the lower right (the shop's packages). */
  badge?: string;
  banner?: boolean;
  /** A street plan with a pin (4:3) instead of a tile: the venue's picture while no map is at hand. */
  map?: boolean;
  /** Drawn by its own function, at its own size (CSS px). */
  draw?: { w: number; h: number; svg: (w: number, h: number) => string };
}

/** Hand-drawn glyphs for things the icon set lacks, in its 512-unit grid. */
const CUSTOM_ICONS: Record<string, string> = {
  cake:
    '<path d="M96 288h320a32 32 0 0 1 32 32v112H64V320a32 32 0 0 1 32-32z"/>' +
    '<path d="M128 192h256a32 32 0 0 1 32 32v48H96v-48a32 32 0 0 1 32-32z" opacity=".85"/>' +
    '<rect x="40" y="440" width="432" height="32" rx="16"/>' +
    '<rect x="176" y="112" width="24" height="64" rx="8"/><rect x="244" y="112" width="24" height="64" rx="8"/><rect x="312" y="112" width="24" height="64" rx="8"/>' +
    '<path d="M188 56c14 20 16 34 0 44-16-10-14-24 0-44zM256 56c14 20 16 34 0 44-16-10-14-24 0-44zM324 56c14 20 16 34 0 44-16-10-14-24 0-44z"/>',
  sweets:
    '<ellipse cx="256" cy="256" rx="120" ry="96"/>' +
    '<path d="M144 224 40 160v192l104-64zM368 224l104-64v192l-104-64z"/>',
};

const EVENT_TYPES: Picture[] = [
  { file: 'events/birthday.png', colour: '#c2185b', icons: ['balloon'] },
  { file: 'events/corporate.png', colour: '#283593', icons: ['briefcase'] },
  { file: 'events/family_occasion.png', colour: '#d84315', icons: ['people'] },
  { file: 'events/meet.png', colour: '#00796b', icons: ['cafe'] },
  { file: 'events/personal.png', colour: '#6a1b9a', icons: ['person'] },
  { file: 'events/public.png', colour: '#1565c0', icons: ['ticket'] },
  { file: 'events/social.png', colour: '#ad1457', icons: ['wine'] },
  { file: 'events/wedding.png', colour: '#8d6e00', icons: ['diamond'] },
];

const EVENT_BANNERS: Picture[] = [
  ['welcome-1', '#8e2a5a', ['balloon', 'gift', 'sparkles']],
  ['welcome-2', '#00796b', ['calendar', 'people', 'time']],
  ['welcome-3', '#283593', ['images', 'camera', 'chatbubbles']],
  ['welcome-4', '#d84315', ['trophy', 'help-circle', 'podium']],
  ['hosting-1', '#6a1b9a', ['create', 'calendar', 'location']],
  ['hosting-2', '#1565c0', ['person-add', 'people', 'mail']],
  ['hosting-3', '#2e7d32', ['storefront', 'restaurant', 'flower']],
  ['hosting-4', '#ad1457', ['wallet', 'pie-chart', 'receipt']],
  ['footer-1', '#455a64', ['heart', 'happy', 'star']],
  ['footer-2', '#8d6e00', ['gift', 'cart', 'bag-handle']],
  ['footer-3', '#00838f', ['share-social', 'chatbubble-ellipses', 'thumbs-up']],
  ['footer-4', '#5d4037', ['ribbon', 'medal', 'sparkles']],
  ['wallet-promo', '#2e7d32', ['wallet', 'gift', 'cash']],
].map(([name, colour, icons]) => ({ file: `events/${name}.png`, colour: colour as string, icons: icons as string[], banner: true }));

/**
 * Vendor categories by picture name: the category's short name, and the vendor type (the service's name without
 * blanks) where the two differ, for the cover of a vendor without one.
 */
const VENDOR_CATEGORIES: Picture[] = [
  ['accommodation', '#3949ab', 'bed'],
  ['bandbaaja', '#c62828', 'musical-notes'],
  ['banquet', '#8e2a5a', 'business'],
  ['banquethall', '#8e2a5a', 'business'],
  ['caterer', '#e65100', 'restaurant'],
  ['catering', '#e65100', 'restaurant'],
  ['choreographer', '#ad1457', 'body'],
  ['convention', '#37474f', 'podium'],
  ['conventioncenter', '#37474f', 'podium'],
  ['decoratorandflorist', '#2e7d32', 'flower'],
  ['decorators', '#558b2f', 'color-palette'],
  ['designerwear', '#6a1b9a', 'shirt'],
  ['dj', '#4527a0', 'disc'],
  ['emcee', '#00695c', 'mic'],
  ['eventmanager', '#1565c0', 'clipboard'],
  ['gamejockey', '#283593', 'game-controller'],
  ['gardenhall', '#33691e', 'leaf'],
  ['groomingandspa', '#00838f', 'cut'],
  ['magician', '#4a148c', 'sparkles'],
  ['musicanddj', '#880e4f', 'headset'],
  ['pandit', '#bf360c', 'book'],
  ['photography', '#424242', 'camera'],
  ['recreation', '#0277bd', 'bicycle'],
  ['resort', '#00796b', 'sunny'],
  ['soundandlighting', '#5d4037', 'volume-high'],
  ['transportrenting', '#455a64', 'bus'],
].map(([name, colour, icon]) => ({ file: `vendors/${name}.png`, colour, icons: [icon] }));

const VENDOR_BANNERS: Picture[] = [
  ['banner-1', '#8e2a5a', ['business', 'restaurant', 'flower']],
  ['banner-2', '#1565c0', ['camera', 'videocam', 'images']],
  ['banner-3', '#2e7d32', ['musical-notes', 'disc', 'mic']],
  ['banner-4', '#d84315', ['car', 'bed', 'sunny']],
].map(([name, colour, icons]) => ({ file: `vendors/${name}.png`, colour: colour as string, icons: icons as string[], banner: true }));

const SHOP_CATEGORIES: Picture[] = [
  { file: 'shop/bouquet.png', colour: '#c2185b', icons: ['rose'] },
  { file: 'shop/boutique.png', colour: '#6a1b9a', icons: ['bag-handle'] },
  { file: 'shop/cake.png', colour: '#8d4e2a', icons: ['cake'] },
  { file: 'shop/gift.png', colour: '#c62828', icons: ['gift'] },
  { file: 'shop/pooja.png', colour: '#e65100', icons: ['flame'] },
  { file: 'shop/sweets.png', colour: '#ad1457', icons: ['sweets'] },
  { file: 'shop/pkg_birthday.png', colour: '#c2185b', icons: ['balloon'], badge: 'gift' },
  { file: 'shop/pkg_corporate.png', colour: '#283593', icons: ['briefcase'], badge: 'gift' },
  { file: 'shop/pkg_familyoccasion.png', colour: '#d84315', icons: ['people'], badge: 'gift' },
  { file: 'shop/pkg_wedding.png', colour: '#8d6e00', icons: ['diamond'], badge: 'gift' },
];

const OTHERS: Picture[] = [
  { file: 'shield.png', colour: '#2e7d32', icons: ['shield-checkmark'] },
  { file: 'profile/no_profile_image.png', colour: '#9e9e9e', icons: ['person'] },
  { file: 'map-placeholder.png', colour: '#e3eedb', icons: ['location'], map: true },
  { file: 'login-img.jpg', colour: '#8e2a5a', icons: [], draw: { w: 400, h: 200, svg: formPictureSvg } },
  { file: 'logo_white.png', colour: '#8e2a5a', icons: [], draw: { w: 280, h: 280, svg: logoSvg } },
];

const PICTURES: Picture[] = [...EVENT_TYPES, ...EVENT_BANNERS, ...VENDOR_CATEGORIES, ...VENDOR_BANNERS, ...SHOP_CATEGORIES, ...OTHERS];

/** The largest box (CSS px) a phone shows each kind in, times three. */
const TILE_PX = 200 * 3;
const BANNER_PX = { w: 400 * 3, h: 200 * 3 };
const MAP_PX = { w: 400 * 3, h: 300 * 3 };

/** The picture's size in CSS px (the renderer draws it at three times that). */
function cssSize(picture: Picture): { w: number; h: number } {
  if (picture.draw) return { w: picture.draw.w, h: picture.draw.h };
  const px = picture.map ? MAP_PX : picture.banner ? BANNER_PX : { w: TILE_PX, h: TILE_PX };
  return { w: px.w / 3, h: px.h / 3 };
}

/** An icon's inner markup (its drawing in the 512-unit grid). */
function iconBody(name: string): string {
  if (CUSTOM_ICONS[name]) return CUSTOM_ICONS[name];
  const svg = readFileSync(join(ICONS, `${name}.svg`), 'utf8');
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (!body) throw new Error(`Icon ${name} has no drawing`);
  return body.replace(/<title>[\s\S]*?<\/title>/g, '');
}

function icon(name: string, x: number, y: number, size: number, colour: string, opacity = 1): string {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512" fill="${colour}" opacity="${opacity}" style="color:${colour}">${iconBody(name)}</svg>`;
}

/** The picture as SVG, in CSS px of its largest shown size (the renderer scales it by 3). */
function pictureSvg(picture: Picture): string {
  const { w, h } = cssSize(picture);
  if (picture.draw) return picture.draw.svg(w, h);
  if (picture.map) return mapSvg(picture, w, h);
  // The few stroked parts of the icon set carry these classes instead of attributes.
  const style = '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px;stroke:currentColor}</style>';
  // Flat colour with soft discs: sharp edges compress far better than a gradient.
  const background =
    `<rect width="${w}" height="${h}" fill="${picture.colour}"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.12}" r="${h * 0.35}" fill="#fff" opacity=".08"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" opacity=".06"/>`;
  let drawing: string;
  if (picture.banner) {
    const [main, ...rest] = picture.icons;
    drawing = icon(main, w * 0.1, h * 0.2, h * 0.6, '#fff');
    rest.forEach((name, i) => {
      drawing += icon(name, w * (0.5 + i * 0.22), h * (i % 2 ? 0.48 : 0.22), h * 0.3, '#fff', 0.8);
    });
    drawing += `<rect x="${w * 0.5}" y="${h * 0.82}" width="${w * 0.38}" height="${h * 0.035}" rx="${h * 0.0175}" fill="#fff" opacity=".6"/>`;
  } else {
    const size = w * 0.52;
    drawing = `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.36}" fill="#fff" opacity=".14"/>` + icon(picture.icons[0], (w - size) / 2, (h - size) / 2, size, '#fff');
    if (picture.badge) {
      const r = w * 0.13;
      const cx = w * 0.76;
      const cy = w * 0.76;
      drawing += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>` + icon(picture.badge, cx - r * 0.62, cy - r * 0.62, r * 1.24, picture.colour);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${style}${background}${drawing}</svg>`;
}

/** The picture over the app's forms: the brand colour warming to orange, with a few festive shapes. */
function formPictureSvg(w: number, h: number): string {
  const disc = (x: number, y: number, r: number, o: number) => `<circle cx="${w * x}" cy="${h * y}" r="${h * r}" fill="#fff" opacity="${o}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8e2a5a"/><stop offset="1" stop-color="#f0b060"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    disc(0.2, 0.33, 0.16, 0.25) + disc(0.53, 0.23, 0.085, 0.2) + disc(0.78, 0.7, 0.23, 0.25) +
    icon('balloon', w * 0.12, h * 0.45, h * 0.36, '#fff', 0.55) +
    icon('gift', w * 0.42, h * 0.55, h * 0.26, '#fff', 0.45) +
    icon('sparkles', w * 0.7, h * 0.1, h * 0.28, '#fff', 0.5) +
    `</svg>`
  );
}

/** The app's logo: a white "S" in a ring on the brand colour. */
function logoSvg(w: number, h: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#8e2a5a"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.45}" fill="none" stroke="#fff" stroke-width="${w * 0.035}"/>` +
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" fill="#fff" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${w * 0.5}">S</text>` +
    `</svg>`
  );
}

function mapSvg(picture: Picture, w: number, h: number): string {
  const road = (d: string, width: number) => `<path d="${d}" stroke="#fff" stroke-width="${width}" fill="none" stroke-linecap="round"/>`;
  const pin = 64;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${picture.colour}"/>` +
    `<rect x="${w * 0.62}" y="${h * 0.08}" width="${w * 0.3}" height="${h * 0.3}" rx="6" fill="#cfe3c1"/>` +
    `<rect x="${w * 0.06}" y="${h * 0.62}" width="${w * 0.22}" height="${h * 0.28}" rx="6" fill="#d6e6f2"/>` +
    road(`M0 ${h * 0.52}H${w}`, 12) +
    road(`M${w * 0.32} 0V${h}`, 10) +
    road(`M${w * 0.2} 0L${w} ${h * 0.88}`, 8) +
    road(`M${w * 0.55} ${h * 0.52}V${h}`, 5) +
    road(`M0 ${h * 0.2}H${w * 0.32}`, 5) +
    icon(picture.icons[0], (w - pin) / 2, h * 0.5 - pin, pin, '#c62828') +
    `</svg>`
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    const named = process.argv.slice(2);
    for (const picture of PICTURES.filter((p) => named.length === 0 || named.includes(p.file))) {
      const svg = pictureSvg(picture);
      const { w, h } = cssSize(picture);
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      const out = join(IMAGES, picture.file);
      mkdirSync(dirname(out), { recursive: true });
      const type = picture.file.endsWith('.jpg') ? 'jpeg' : 'png';
      writeFileSync(out, await page.screenshot({ type, quality: type === 'jpeg' ? 88 : undefined, clip: { x: 0, y: 0, width: w, height: h } }));
      console.log(`${picture.file}: ${w * 3}x${h * 3}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
