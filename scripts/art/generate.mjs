// Renders the game's own art into public/: vessels, photos, currency, interface, navigation,
// boost, gate art and portraits. SVG is drawn here in code and rasterised to WebP/JPEG in the
// system's headless Chromium. The outputs are committed, so builds and CI never run this.
//   node scripts/art/generate.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/harness.mjs';
import * as icons from './icons.mjs';
import { managerPortrait, staffPortrait } from './people.mjs';
import { offlineArt, vpnArt } from './gates.mjs';
import { classes, photoSvg, vesselSvg } from './ships.mjs';

/**
 * Resolved from the script's own place, so the output folder does not depend on the directory the
 * command is started in.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');

/**
 * Each id becomes part of a vessel's file name, so renaming one changes the path under which its
 * picture is written. The colours reach the drawing through vesselSvg.
 */
const liveries = [
  { id: 'classic', containers: ['#b0392e', '#2b6ea3', '#c67f2d', '#3f8a63', '#b39230', '#7d8894'], stripe: '#b0392e' },
  { id: 'sunrise', containers: ['#e8663b', '#f0a63a', '#f5c451', '#e2854a', '#d95d39', '#f7b267'], stripe: '#e8663b' },
  { id: 'midnight', containers: ['#1f3a5f', '#2b6ea3', '#3a86b0', '#264d73', '#4aa3c7', '#0e2c4e'], stripe: '#3a86b0' },
  { id: 'gold', containers: ['#c8992f', '#e5b93c', '#b0862a', '#f0cf6a', '#8a6a1f', '#d9b84a'], stripe: '#e5b93c' },
];

/** Output path under public/ → { svg, type, scale }. Scale renders above the drawing size. */
function jobs() {
  const list = [];
  // Queues one WebP at its drawing size unless a scale is given; the JPEG photos are pushed
  // directly because their type differs.
  const webp = (path, svgText, scale = 1) => list.push({ path, svg: svgText, type: 'image/webp', scale });
  // A class yields five pictures: one vessel per livery, at double size, and a single photo
  // without a livery.
  for (const cls of classes) {
    for (const livery of liveries) webp(`assets/gen/vessels/${cls.id}-${livery.id}.webp`, vesselSvg(cls, livery), 2);
    list.push({ path: `fleet/${cls.id}.jpg`, svg: photoSvg(cls), type: 'image/jpeg', scale: 1 });
  }
  webp('assets/gen/ui/money.webp', icons.money());
  webp('assets/gen/ui/gems.webp', icons.gems());
  webp('assets/gen/ui/fuel.webp', icons.fuel());
  webp('assets/gen/ui/trophy.webp', icons.trophy());
  webp('assets/gen/ui/anchor.webp', icons.anchor());
  webp('assets/gen/ui/star.webp', icons.star());
  webp('assets/gen/ui/helm.webp', icons.helm());
  webp('assets/gen/ui/port-voucher.webp', icons.portVoucher());
  webp('assets/gen/ui/ship-voucher.webp', icons.shipVoucher());
  webp('assets/gen/ui/insurance.webp', icons.insurance());
  webp('assets/gen/ui/escort.webp', icons.escort());
  webp('assets/gen/ui/gift.webp', icons.gift());
  // The package carries no mail, reset, lock or bug pictures: those icons draw their glyphs.
  webp('assets/gen/ui/ico-settings.webp', icons.icoSettings());
  webp('assets/gen/ui/ico-ad.webp', icons.icoAd());
  webp('assets/gen/ui/ico-warn.webp', icons.icoWarn());
  webp('assets/gen/ui/ico-crew.webp', icons.icoCrew());
  webp('assets/gen/ui/nav-dashboard.webp', icons.navDashboard());
  webp('assets/gen/ui/nav-fleet.webp', icons.navFleet());
  webp('assets/gen/ui/nav-harbor.webp', icons.navHarbor());
  webp('assets/gen/ui/nav-contracts.webp', icons.navContracts());
  webp('assets/gen/ui/nav-shop.webp', icons.navShop());
  webp('assets/gen/boosts/timeWarp.webp', icons.boostTimeWarp());
  webp('assets/gen/boosts/fairWinds.webp', icons.boostFairWinds());
  webp('assets/gen/boosts/bunker.webp', icons.boostBunker());
  webp('assets/gen/boosts/dryDock.webp', icons.boostDryDock());
  webp('assets/gen/boosts/fastTrack.webp', icons.boostFastTrack());
  webp('assets/gen/boosts/morale.webp', icons.boostMorale());
  webp('assets/gen/boosts/training.webp', icons.boostTraining());
  // The role serves as both the drawing's key and the file name.
  for (const role of ['captain', 'engineer', 'bosun', 'rating', 'cfo', 'cto', 'coo', 'cco']) webp(`assets/gen/staff/${role}.webp`, staffPortrait(role));
  webp('assets/gen/characters/manager.webp', managerPortrait());
  webp('assets/gen/art/offline.webp', offlineArt());
  webp('assets/gen/art/vpn.webp', vpnArt());
  return list;
}

async function main() {
  // An optional argument limits the run to paths that contain it: "ui/nav-" renders just the five
  // navigation icons. Text that matches no path writes nothing and reports 0.
  const only = process.argv[2];
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  // One blank page serves the whole run; it is there only to lend its image decoder and canvas.
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  let count = 0;
  for (const job of jobs()) {
    if (only && !job.path.includes(only)) continue;
    // Runs inside the browser page.
    /* global Image, document */
    const base64 = await page.evaluate(async ({ svgText, type, scale }) => {
      const img = new Image();
      // The text must be encoded, because a bare # in a colour or url reference would start the
      // address's fragment and cut the drawing short.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svgText);
      // Waits until the picture can be drawn. A drawing that cannot be decoded rejects here, which
      // ends the run with an error instead of writing an empty file.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the scaled size and the drawing is stretched to fill it, so a 200 unit
      // wide drawing at scale 2 gives 400 pixels.
      canvas.width = Math.round(img.naturalWidth * scale);
      canvas.height = Math.round(img.naturalHeight * scale);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
      // Only text crosses back from the page to node, so the picture travels as base64; the split
      // drops the "data:...;base64," prefix, which is not part of the data.
      return canvas.toDataURL(type, type === 'image/jpeg' ? 0.86 : 0.9).split(',')[1];
    }, { svgText: job.svg, type: job.type, scale: job.scale });
    const out = join(PUBLIC, job.path);
    // Creates missing folders and accepts existing ones; the write then replaces any earlier
    // picture at that path.
    await mkdir(dirname(out), { recursive: true });
    await writeFile(out, Buffer.from(base64, 'base64'));
    count++;
  }
  await browser.close();
  console.log(`wrote ${count} pictures under public/`);
}

await main();
