/* global document, window, getComputedStyle, Image, CSSStyleSheet */
// The contrast of the game's dimmest texts as Chromium draws them, printed (and written to
// e2e/artifacts/contrast-<tag>.json), never asserted: rerun it to compare builds.
//   npm run build && node e2e/figures/contrastFigures.mjs [tag] [build dir]
// At 390 × 844 ×3, with every animation paused, each text is shot twice, as drawn and with its
// glyphs made transparent; the ratio is the largest one between a glyph pixel and the pixel
// behind it, so the opacity of the text, of its box and of whatever lies under it all count.
// An item's figure is its lowest over the elements that show it.
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { ARTIFACTS, CHECKS_DIST, startGame } from '../harness.mjs';
import { everyScreenCompany } from '../saves.mjs';
import { settle } from '../waits.mjs';

/**
 * The tag goes into the output's file name and onto each printed line. Builds measured under
 * different tags keep separate files; the same tag overwrites.
 */
const tag = process.argv[2] ?? 'now';
const dist = process.argv[3] ? resolve(process.argv[3]) : CHECKS_DIST;
/**
 * With three device pixels to a CSS pixel, thin strokes have more pixels of full ink and fewer
 * blended at the edges, which matters to the strongest-pixel figure.
 */
const scale = 3;

/** The worst ratio over the elements `selector` finds, with the type they are set in. */
async function measure(page, selector) {
  // elementHandles takes what is on the page now and does not wait, so callers first wait for
  // something on the screen they measure.
  const handles = await page.locator(selector).elementHandles();
  // Stops the run when a class has been renamed, instead of leaving the item out of the figures
  // unnoticed.
  if (handles.length === 0) throw new Error(`nothing matches ${selector}`);
  let worst = null;
  for (const handle of handles) {
    await handle.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settle(page);
    // Paused only after settling, and kept so for both shots: anything moving between them would
    // differ and be taken for glyph pixels.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.pause()));
    const box = await handle.boundingBox();
    // Whole pixels that cover a fractional box. For x 10.8 and width 20.3 the right edge is 31.1;
    // flooring x to 10 and rounding the width up to 21 reaches only 31, and the extra 1 takes in
    // the rest.
    const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.width) + 1, height: Math.ceil(box.height) + 1 };
    const drawn = await page.screenshot({ clip });
    const type = await handle.evaluate((el) => {
      const s = getComputedStyle(el);
      // An rgb() colour gives three numbers and an rgba() one four, so a missing fourth means
      // fully opaque.
      const rgba = s.color.match(/[\d.]+/g).map(Number);
      let alpha = rgba[3] ?? 1;
      // Opacity multiplies down the tree: a text colour of alpha 0.6 inside a box of opacity 0.5
      // counts as 0.3.
      for (let p = el; p; p = p.parentElement) alpha *= Number(getComputedStyle(p).opacity);
      const found = { text: el.innerText.trim().slice(0, 24), px: parseFloat(s.fontSize), weight: Number(s.fontWeight), colour: rgba.slice(0, 3), alpha };
      el.setAttribute('data-contrast-probe', '');
      const sheet = new CSSStyleSheet();
      // The rule reaches descendants too, and drops the text shadow so that it is not counted as
      // part of the background. Without transition: none the colour could still be fading when the
      // second shot is taken.
      sheet.replaceSync(
        '[data-contrast-probe], [data-contrast-probe] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; transition: none !important; }',
      );
      // Kept on window because the clean-up runs in a separate evaluate call and must find this
      // very sheet to remove it.
      window.hvProbeSheet = sheet;
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      return found;
    });
    // The clip is the same as before, so equal offsets in the two images are the same spot on
    // screen.
    const behind = await page.screenshot({ clip });
    await handle.evaluate((el) => {
      el.removeAttribute('data-contrast-probe');
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== window.hvProbeSheet);
    });
    await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    // The comparison runs in the page because the browser can decode PNG and read pixels through a
    // canvas; the shots travel there as base64.
    const [drawnRatio, ratio] = await page.evaluate(
      async ([a, b, colour, alpha]) => {
        const pixels = async (b64) => {
          const img = new Image();
          img.src = 'data:image/png;base64,' + b64;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.width;
          c.height = img.height;
          const g = c.getContext('2d');
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, c.width, c.height).data;
        };
        const [p, q] = [await pixels(a), await pixels(b)];
        // Turns an sRGB byte into linear light, reusing its own parameter: v is first scaled to
        // 0–1 and then sent through one of the two branches.
        const lin = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        const lum = (d, i) => 0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]);
        // The order of the arguments does not matter. White on black gives 1.05 / 0.05 = 21, and
        // equal luminances give 1.
        const ratioOf = (x, y) => (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
        // As drawn: the strongest glyph pixel against the pixel behind it. From the computed
        // colour: that colour laid over each pixel a glyph touches, the weakest of them.
        let strongest = 1;
        // Stays Infinity when no pixel differs. The strongest is then still 1, and the caller
        // skips the element before using either value.
        let weakest = Infinity;
        for (let i = 0; i < p.length; i += 4) {
          // Differences are summed over red, green and blue: 3 + 4 + 4 = 11 is passed over as
          // background, 4 + 4 + 4 = 12 counts as glyph.
          if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) < 12) continue;
          const back = lum(q, i);
          strongest = Math.max(strongest, ratioOf(lum(p, i), back));
          // Ordinary alpha blending per channel: 255 at alpha 0.6 over 20 gives 153 + 8 = 161.
          // Using the computed colour keeps the thin coverage of antialiased edges out of this
          // figure.
          const laid = [0, 1, 2].map((k) => colour[k] * alpha + q[i + k] * (1 - alpha));
          weakest = Math.min(weakest, ratioOf(lum(laid, 0), back));
        }
        return [strongest, weakest];
      },
      [drawn.toString('base64'), behind.toString('base64'), type.colour, type.alpha],
    );
    // Nothing of it drawn: covered by a pinned card or scrolled out of its box.
    if (drawnRatio === 1) continue;
    // Large text: 24 px, or 18.66 px from bold (700).
    const large = type.px >= 24 || (type.px >= 18.66 && type.weight >= 700);
    // The elements are ranked by the ratio from the computed colour; drawn comes along from the
    // same element and need not be the lowest of its kind. At 20 px, weight 700 needs 3 and weight
    // 600 needs 4.5.
    if (!worst || ratio < worst.ratio) worst = { text: type.text, px: type.px, weight: type.weight, ratio: Math.round(ratio * 100) / 100, drawn: Math.round(drawnRatio * 100) / 100, needs: large ? 3 : 4.5 };
  }
  // Matches were found but each was skipped as undrawn, which is an error too: the item would
  // otherwise have no figure.
  if (!worst) throw new Error(`nothing of ${selector} is drawn`);
  return worst;
}

const shell = (page, title) => page.getByRole('region', { name: title });

/**
 * Started outside the try, so the finally block has a running game to stop whenever it is reached.
 */
const game = await startGame({ dist });
const figures = {};
try {
  const { page, context } = await game.newPage({ save: everyScreenCompany() }, { deviceScaleFactor: scale });
  await page.goto(game.url);
  const daily = page.getByRole('dialog', { name: 'Harbor Log' });
  await daily.getByRole('button', { name: /^Claim / }).waitFor();
  // Measured before the claim, because the doubling offer measured next appears only once the
  // reward is claimed.
  figures['daily reward day labels'] = await measure(page, '.hv-dr-cell small');
  await daily.getByRole('button', { name: /^Claim / }).click();
  await daily.getByRole('button', { name: 'No thanks' }).waitFor();
  figures['daily reward "Watch ad — double it"'] = await measure(page, '.hv-dr-ad');
  await daily.getByRole('button', { name: 'No thanks' }).click();
  await daily.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Fleet', exact: true }).click();
  await shell(page, 'Fleet').getByRole('button', { name: 'Put on route…' }).waitFor();
  // Shells share the subtitle class, so :has() picks the right one by a part that belongs to its
  // screen. The same trick serves the other subtitles below.
  figures['Fleet subtitle'] = await measure(page, '.hv-shell:has(.hv-fl-drydock) .hv-shell-subtitle');
  figures['"Put on route…"'] = await measure(page, '.hv-fl-btn-go');

  await page.locator('[data-coach="fleet-drydock"]').click();
  await shell(page, 'Dry Dock').getByText('Service priority').waitFor();
  figures['Dry Dock subtitle'] = await measure(page, '.hv-shell:has(.hv-dd) .hv-shell-subtitle');
  figures['Dry Dock zero counters'] = await measure(page, '.hv-dd-zero b');
  await shell(page, 'Dry Dock').getByRole('button', { name: 'Close' }).click();
  // The hidden state is met whether the shell leaves the page or merely stops showing; either way
  // the next click is not aimed at a covered control.
  await shell(page, 'Dry Dock').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Shop', exact: true }).click();
  await shell(page, 'Chandlery').getByText('Exclusive liveries').waitFor();
  figures['Shop subtitle'] = await measure(page, '.hv-shell:has(.hv-sh-go) .hv-shell-subtitle');
  figures['Shop "FREE" buttons'] = await measure(page, '.hv-sh-go');

  await page.getByRole('button', { name: 'Contracts', exact: true }).click();
  // Waiting for a contract row also makes sure that the :has() in the next selector has something
  // to match.
  await shell(page, 'Cargo contracts').locator('[data-contract-id="c-ready"]').waitFor();
  figures['Contracts subtitle'] = await measure(page, '.hv-shell:has([data-contract-id]) .hv-shell-subtitle');

  await page.getByRole('button', { name: 'Harbor', exact: true }).click();
  await page.getByRole('button', { name: 'Voyage Pass' }).click();
  await shell(page, 'Voyage Pass').locator('.hv-vp-row[data-tier="2"] [data-state="claimable"]').first().waitFor();
  // Only the empty cells of these four tiers are looked at, and the figure is the lowest among
  // them.
  figures['Voyage Pass empty-cell dashes'] = await measure(page, '.hv-vp-row:is([data-tier="2"], [data-tier="3"], [data-tier="5"], [data-tier="6"]) .hv-vp-cell-none');
  await shell(page, 'Voyage Pass').getByRole('button', { name: 'Close' }).click();
  await shell(page, 'Voyage Pass').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Settings' }).click();
  await shell(page, 'Bridge & settings').getByText('Shipping line').waitFor();
  figures['Settings subtitle'] = await measure(page, '.hv-shell:has([data-testid="settings-footer"]) .hv-shell-subtitle');
  await shell(page, 'Bridge & settings').getByRole('button', { name: 'Close' }).click();
  await shell(page, 'Bridge & settings').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: /Admiralty Exchange/ }).click();
  await shell(page, 'Admiralty Exchange').getByText('Your medals', { exact: true }).waitFor();
  figures['Admiralty Exchange "＋ Buy"'] = await measure(page, '.hv-ex-buy');
  await shell(page, 'Admiralty Exchange').getByRole('button', { name: 'Close' }).click();
  await shell(page, 'Admiralty Exchange').waitFor({ state: 'hidden' });

  // An orange screen: its glow sits behind the subtitle.
  await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
  await page.locator('[data-coach="dash-rank"]').click();
  await shell(page, 'Company rank').getByText('The ladder').waitFor();
  // Either marker inside the shell is enough for the match.
  figures['Company rank subtitle'] = await measure(page, '.hv-shell:has(.hv-rk-check, .hv-rk-badge) .hv-shell-subtitle');
  await shell(page, 'Company rank').getByRole('button', { name: 'Close' }).click();
  await shell(page, 'Company rank').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Level rewards' }).click();
  await page.getByRole('dialog', { name: 'Level rewards' }).getByText('Rewards continue every level — the next 10 are shown.').waitFor();
  // Four kinds of part in the reached rows are measured together, so one figure stands for the
  // weakest of them.
  figures['Level rewards reached rows'] = await measure(page, '.hv-lr-past :is(.hv-lr-badge, .hv-lr-cash, .hv-lr-start, .hv-lr-chip)');
  await context.close();
} finally {
  // Runs also when a measurement throws. The error then carries on, and neither the printing nor
  // the file below happens.
  await game.stop();
}

for (const [item, f] of Object.entries(figures)) {
  console.log(`${tag} ${item}: ${f.ratio.toFixed(2)}:1, strongest pixel ${f.drawn.toFixed(2)}:1 (needs ${f.needs}; ${f.px} px, weight ${f.weight}, "${f.text}")`);
}
await writeFile(join(ARTIFACTS, `contrast-${tag}.json`), JSON.stringify(figures, null, 2));
