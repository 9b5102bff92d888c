import { resetSeams, seededRng, setSeams } from '../seams';
import { nameOnsets, nameSuffixes, nameVowels, randomCompanyName } from './companyNames';
import { isBlockedName, maskBlockedName } from './nameFilter';

afterEach(() => resetSeams());

const syllables = nameOnsets.flatMap((o) => nameVowels.map((v) => o + v));
const cap = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);

/** Random source that answers with the draws needed to pick the given list indices, then a seeded tail. */
function scripted(draws: number[], seed = 1): () => number {
  const tail = seededRng(seed);
  let i = 0;
  return () => (i < draws.length ? draws[i++] : tail());
}
const at = (index: number, size: number) => (index + 0.5) / size;

describe('company name parts', () => {
  it('have the listed sizes', () => {
    expect([nameOnsets.length, nameVowels.length, nameSuffixes.length]).toEqual([28, 11, 15]);
  });
});

describe('randomCompanyName', () => {
  it('gives two capitalised words, 2 to 8 and 5 to 9 letters long', () => {
    setSeams({ rng: seededRng(42) });
    const oneSyllable = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const name = randomCompanyName();
      expect(name).toMatch(/^[A-Z][a-z]{1,7} [A-Z][a-z]{4,8}$/);
      oneSyllable.add(name.split(' ')[0].length <= 4 ? 1 : 2);
    }
    expect(oneSyllable.size).toBe(2);
  });

  it('builds the words from the drawn parts in order', () => {
    // k = 1 (draw < 0.5), "br" + "ea", then "st" + "oa" + "ton": the example name.
    setSeams({
      rng: scripted([0.1, at(1, 28), at(6, 11), at(23, 28), at(8, 11), at(0, 15)]),
    });
    expect(randomCompanyName()).toBe('Brea Stoaton');
    // k = 2: "fl" + "oo", "m" + "a"; "gr" + "ou" + "haven".
    setSeams({
      rng: scripted([0.9, at(8, 28), at(9, 11), at(16, 28), at(0, 11), at(11, 28), at(10, 11), at(13, 15)]),
    });
    expect(randomCompanyName()).toBe('Flooma Grouhaven');
  });

  // Every word the generator can form, checked against the filter; the filter reads the two
  // words apart, so a blocked word is exactly what would make a name blocked.
  it('never returns a blocked name (exhaustive over every word the lists can form)', () => {
    const firstWords = [...syllables, ...syllables.flatMap((a) => syllables.map((b) => a + b))].map(cap);
    const secondWords = syllables.flatMap((s) => nameSuffixes.map((x) => cap(s + x)));
    expect(firstWords).toHaveLength(308 + 308 * 308);
    expect(secondWords).toHaveLength(308 * 15);

    const blockedFirst = firstWords.filter(isBlockedName);
    const blockedSecond = secondWords.filter(isBlockedName);
    // The lists do form blocked words, so the redraw is needed.
    expect(blockedFirst.length).toBeGreaterThan(0);
    expect(blockedFirst.length).toBeLessThan(firstWords.length / 50);
    expect(blockedSecond.length).toBeLessThan(secondWords.length / 50);

    // Script each blocked word as the first draw: the generator must redraw it away.
    const draws = (word: string, second: boolean): number[] => {
      const parts: number[] = [];
      let rest = word.toLowerCase();
      const syllableCount = second ? 1 : rest.length <= 4 && syllables.includes(rest) ? 1 : 2;
      if (!second) parts.push(syllableCount === 1 ? 0.1 : 0.9);
      for (let s = 0; s < syllableCount; s++) {
        // Longest-matching split is ambiguous ("sh" vs "s"), so search the pair that rebuilds the word.
        let found = false;
        for (let o = 0; o < nameOnsets.length && !found; o++) {
          for (let v = 0; v < nameVowels.length && !found; v++) {
            const syl = nameOnsets[o] + nameVowels[v];
            if (!rest.startsWith(syl)) continue;
            const after = rest.slice(syl.length);
            const ok = second
              ? nameSuffixes.includes(after as (typeof nameSuffixes)[number])
              : s === syllableCount - 1
                ? after === ''
                : syllables.includes(after);
            if (!ok) continue;
            parts.push(at(o, 28), at(v, 11));
            rest = after;
            found = true;
          }
        }
        expect(found).toBe(true);
      }
      if (second) parts.push(at(nameSuffixes.indexOf(rest as (typeof nameSuffixes)[number]), 15));
      return parts;
    };

    for (const word of blockedFirst) {
      setSeams({ rng: scripted(draws(word, false), word.length) });
      const name = randomCompanyName();
      expect(name.split(' ')[0]).not.toBe(word);
      expect(isBlockedName(name)).toBe(false);
    }
    for (const word of blockedSecond) {
      // A clean first word ("Ba"), then the blocked second word.
      setSeams({ rng: scripted([0.1, at(0, 28), at(0, 11), ...draws(word, true)], word.length) });
      const name = randomCompanyName();
      expect(name.split(' ')[1]).not.toBe(word);
      expect(isBlockedName(name)).toBe(false);
    }

    // And whole names, drawn freely, are never blocked or changed by the mask.
    setSeams({ rng: seededRng(7) });
    for (let i = 0; i < 5000; i++) {
      const name = randomCompanyName();
      expect(maskBlockedName(name)).toBe(name);
    }
  });

  it('still ends with a clean name when the random source is stuck on a blocked word', () => {
    // Find a blocked one-syllable or two-syllable word and repeat its draws forever.
    const blocked = syllables
      .flatMap((a) => syllables.map((b) => [a, b] as const))
      .find(([a, b]) => isBlockedName(cap(a + b)));
    expect(blocked).toBeDefined();
    const [a, b] = blocked!;
    const idx = (syl: string) => {
      for (let o = 0; o < 28; o++)
        for (let v = 0; v < 11; v++) if (nameOnsets[o] + nameVowels[v] === syl) return [at(o, 28), at(v, 11)];
      throw new Error(syl);
    };
    const loop = [0.9, ...idx(a), ...idx(b)];
    let i = 0;
    setSeams({ rng: () => loop[i++ % loop.length] });
    const name = randomCompanyName();
    expect(isBlockedName(name)).toBe(false);
    expect(name.split(' ')).toHaveLength(2);
  });
});
