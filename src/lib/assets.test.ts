/*
 * Checks the asset path tables against the files in the public folder. The tables are flattened
 * into lists of paths when the module loads, and each path becomes its own case, so a failure
 * names the file. Files are judged by their leading bytes and not by their extension, so a picture
 * saved in another format under the expected name fails. Pictures left out on purpose are held in
 * one set, which is taken out of the WebP list and checked for absence instead.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shipClasses } from '../game/content/ships';
import { liveries } from '../game/content/liveries';
import { staffRoles } from '../game/content/crew';
import { boostDefs } from '../game/content/boosts';
import {
  boostArt,
  currencyArt,
  gateArt,
  managerPortrait,
  navArt,
  shipPhotoPath,
  skinPreviewArt,
  staffPortraits,
  uiArt,
  uiIconArt,
  vesselArtPath,
} from './assets';
import { iconImages } from './Icon';

/**
 * Two levels up from src/lib is the project root, whatever folder the tests are started from.
 */
const PUBLIC = resolve(import.meta.dirname, '..', '..', 'public');

/**
 * A missing file makes readFileSync throw, so the case fails with the path in the error and not
 * with a plain false.
 */
function bytesOf(path: string): Buffer {
  return readFileSync(join(PUBLIC, path.replace(/^\//, '')));
}

/**
 * A WebP file is a RIFF container: "RIFF" in bytes 0 to 3, a size in bytes 4 to 7, which is
 * skipped, and "WEBP" in bytes 8 to 11.
 */
function isWebp(b: Buffer): boolean {
  return b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP';
}

/**
 * A JPEG starts with the marker FF D8, and the FF after it opens the next marker.
 */
function isJpeg(b: Buffer): boolean {
  return b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
}

/**
 * Adding one of these pictures to the package breaks the absence case below until its entry is
 * removed here.
 */
const missingByDesign = new Set<string>([uiIconArt.mail, uiIconArt.reset, uiIconArt.lock, uiIconArt.bug]);

/**
 * Vessels are checked for every pairing of class and livery, so a new livery needs a picture for
 * each class. The previews add megamax in each livery.
 */
const webpPaths: string[] = [
  ...shipClasses.flatMap((c) => liveries.map((l) => vesselArtPath(c.id, l.id))),
  ...liveries.map((l) => skinPreviewArt(l.id)),
  managerPortrait,
  ...Object.values(currencyArt),
  ...Object.values(staffPortraits),
  ...Object.values(uiArt),
  ...Object.values(uiIconArt).filter((p) => !missingByDesign.has(p)),
  ...Object.values(gateArt),
  ...Object.values(boostArt),
  ...Object.values(navArt),
];

describe('shipped assets', () => {
  it.each(webpPaths)('%s is a real WebP', (path) => {
    expect(isWebp(bytesOf(path))).toBe(true);
  });

  it.each(shipClasses.map((c) => shipPhotoPath(c.id)))('%s is a real JPEG', (path) => {
    expect(isJpeg(bytesOf(path))).toBe(true);
  });

  it.each([...missingByDesign])('%s is not in the package, so its icon draws the glyph', (path) => {
    expect(existsSync(join(PUBLIC, path))).toBe(false);
  });

  it('covers every staff role and boost of the content tables', () => {
    // Both sides are sorted because only the set of names matters; a missing or a surplus entry
    // fails.
    expect(Object.keys(staffPortraits).sort()).toEqual([...staffRoles].sort());
    expect(Object.keys(boostArt).sort()).toEqual(boostDefs.map((b) => b.id).sort());
  });

  it('points every icon picture at a shipped file or at one of the four left out', () => {
    for (const path of Object.values(iconImages)) {
      // The set is asked first, because bytesOf would throw for a file that is left out.
      expect(missingByDesign.has(path) || isWebp(bytesOf(path))).toBe(true);
    }
  });

  it('ships no audio file: the soundtrack is played from its score at run time', () => {
    expect(existsSync(join(PUBLIC, 'audio'))).toBe(false);
  });
});
