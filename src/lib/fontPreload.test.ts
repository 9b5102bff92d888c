/*
 * Runs the preload tag builder over a made-up list of build output, checking which font files it
 * picks and that a missing face stops it with an error.
 */
import { describe, expect, it } from 'vitest';
import { fontPreloadTags, titleFaces } from '../../scripts/build/fontPreload';

describe('the title faces fetched with the page', () => {
  // Besides the three files wanted, the list holds near misses: a script, a .woff twin of a wanted
  // file, the latin-ext subsets and a weight of 600.
  const built = [
    'assets/index-a1.js',
    'assets/barlow-condensed-latin-700-normal-v1.woff2',
    'assets/barlow-condensed-latin-700-normal-v1.woff',
    'assets/barlow-condensed-latin-ext-700-normal-x2.woff2',
    'assets/barlow-condensed-latin-800-normal-b2.woff2',
    'assets/barlow-condensed-latin-600-normal-c3.woff2',
    'assets/inter-latin-ext-wght-normal-d4.woff2',
    'assets/inter-latin-wght-normal-e5.woff2',
  ];

  it('preloads the Latin woff2 file of each face the title draws, and no other', () => {
    const tags = fontPreloadTags(built, './');
    expect(tags.map((t) => t.attrs?.href)).toEqual([
      './assets/barlow-condensed-latin-700-normal-v1.woff2',
      './assets/barlow-condensed-latin-800-normal-b2.woff2',
      './assets/inter-latin-wght-normal-e5.woff2',
    ]);
    // A font preload is fetched without credentials, as the face itself is: otherwise it is fetched twice.
    for (const t of tags) expect(t.attrs).toMatchObject({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '' });
  });

  it('fails the build when a face is no longer emitted', () => {
    // Dropping the 800 file leaves one face without a match, and the error text must contain that
    // face's entry.
    expect(() => fontPreloadTags(built.filter((f) => !f.includes('800')), './')).toThrow(titleFaces[1]);
  });
});
