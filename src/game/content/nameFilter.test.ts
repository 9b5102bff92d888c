/*
 * Tests the name filter from its parts up to whole names: the word lists, the reading of single
 * characters, the grouping into letter runs, the camel-case cuts, and finally blocking and
 * masking. Harmless names sit beside blocked ones because a change that catches more disguises can
 * also start to catch ordinary words. Expected masks show exactly which characters are hit, so
 * they also check the mapping from normalised letters back to positions in the name.
 */
import { portTable } from '../atlas/ports';
import { shipClasses } from './ships';
import {
  blockedRanges,
  camelSegments,
  cjkTerms,
  isBlockedName,
  isWholeWordTerm,
  letterRuns,
  maskBlockedName,
  nameFilterSetSizes,
  normaliseLetter,
  stripDiacritics,
  substringTerms,
  vietnameseTerms,
  wholeWordTerms,
} from './nameFilter';

const cyrillic = (t: string) => /\p{Script=Cyrillic}/u.test(t);
/**
 * Also true of Cyrillic "й" and "ё", which decompose into a letter and a mark, so the counts below
 * apply it to the Latin terms only.
 */
const accented = (t: string) => stripDiacritics(t) !== t;
const length = (t: string) => [...t].length;

describe('word lists', () => {
  it('have the sizes, scripts and lengths the filter is built around', () => {
    const latinSub = substringTerms.filter((t) => !cyrillic(t));
    const latinWhole = wholeWordTerms.filter((t) => !cyrillic(t));
    // Set sizes equal to the list sizes show that no two terms became the same after accents were
    // stripped and, for substrings, repeats collapsed. The stretchable set is smaller because it
    // takes only whole-word terms of four or more letters with no doubled letter.
    expect({
      substring: substringTerms.length,
      substringLatin: latinSub.length,
      substringLatinAccented: latinSub.filter(accented).length,
      substringCyrillic: substringTerms.filter(cyrillic).length,
      whole: wholeWordTerms.length,
      wholePlainLatin: latinWhole.filter((t) => !accented(t)).length,
      wholeAccented: latinWhole.filter(accented).length,
      wholeCyrillic: wholeWordTerms.filter(cyrillic).length,
      vietnamese: vietnameseTerms.length,
      cjk: cjkTerms.length,
      japanese: cjkTerms.filter((t) => /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u.test(t)).length,
      korean: cjkTerms.filter((t) => /\p{Script=Hangul}/u.test(t)).length,
      sets: nameFilterSetSizes,
    }).toEqual({
      substring: 105,
      substringLatin: 88,
      substringLatinAccented: 1,
      substringCyrillic: 17,
      whole: 77,
      wholePlainLatin: 74,
      wholeAccented: 2,
      wholeCyrillic: 1,
      vietnamese: 11,
      cjk: 38,
      japanese: 20,
      korean: 18,
      sets: { substring: 105, wholeWord: 77, stretchable: 55, vietnamese: 11 },
    });
    // Pairing the term with the result makes a failure print the term at fault.
    for (const t of substringTerms) expect([t, length(t) >= 3 && length(t) <= 11]).toEqual([t, true]);
    for (const t of wholeWordTerms) expect([t, length(t) >= 2 && length(t) <= 7]).toEqual([t, true]);
    // The text is lower-cased before matching but these two lists are not, so a term with a
    // capital could never match.
    for (const t of [...substringTerms, ...wholeWordTerms]) expect(t).toBe(t.toLowerCase());
    // Vietnamese words carry diacritics; the abbreviations in the whole-word list do not.
    for (const t of vietnameseTerms) expect(accented(t) || /đ/.test(t)).toBe(true);
  });
});

describe('normaliseLetter', () => {
  // An empty result marks a separator, which ends a letter run. "İ" and "ё" lose their marks by
  // decomposition, while the fullwidth and mathematical letters are first folded to plain ones.
  it.each([
    ['a', 'a'],
    ['Á', 'a'],
    ['4', 'a'],
    ['@', 'a'],
    ['$', 's'],
    ['|', 'i'],
    ['0', 'o'],
    ['ß', 'ss'],
    ['ẞ', 'ss'],
    ['İ', 'i'],
    ['Ж', 'ж'],
    ['ё', 'е'],
    ['ｆ', 'f'],
    ['𝐅', 'f'],
    ['2', ''],
    [' ', ''],
    ['.', ''],
    ['🚢', ''],
    ['\u0301', ''],
  ])('%s reads as %j', (ch, letters) => {
    expect(normaliseLetter(ch)).toBe(letters);
  });
});

describe('letterRuns', () => {
  const joined = (text: string) => letterRuns(text).map((r) => r.text.join(''));
  // Merging needs at least three one-letter runs in a row: "a b c" becomes one run, but "f g"
  // after "de" stays as two. In "N1ce-2-Sh1p" the 1 reads as "i", while 2 and the hyphens
  // separate.
  it.each([
    ['Blue Water', ['blue', 'water']],
    ['f.u.c.k', ['fuck']],
    ['a b', ['a', 'b']],
    ['a b c de f g', ['abc', 'de', 'f', 'g']],
    ['x y z', ['xyz']],
    ['Straße', ['strasse']],
    ['N1ce-2-Sh1p', ['nice', 'ship']],
    ['', []],
  ])('%j gives %j', (text, runs) => {
    expect(joined(text)).toEqual(runs);
  });

  // The ship takes two UTF-16 units, so "A" sits at 2. "ß" yields two letters that both point to
  // 3, which lets it be masked as one character.
  it('keeps the source index and case of every letter', () => {
    const [run] = letterRuns('🚢Aß');
    expect(run.text).toEqual(['a', 's', 's']);
    expect(run.idx).toEqual([2, 3, 3]);
    expect(run.upper).toEqual([true, false, false]);
  });
});

describe('camelSegments and isWholeWordTerm', () => {
  // A cut needs a capital right after a letter that is not one, so "BLUEwater" stays whole.
  it.each([
    ['BlueWater', ['blue', 'water']],
    ['BLUEwater', ['bluewater']],
    ['NiceWordShip', ['nice', 'word', 'ship']],
    ['iPhone', ['i', 'phone']],
  ])('%s splits into %j', (text, pieces) => {
    const [run] = letterRuns(text);
    expect(camelSegments(run).map(([s, e]) => run.text.slice(s, e).join(''))).toEqual(pieces);
  });

  // "asses" matches after dropping "es", "cocks" after dropping "s", and "cooooock" by collapsing
  // to a four-letter term. For "s" the plural rule leaves an empty word, which is no term.
  it.each([
    ['ass', true],
    ['asses', true],
    ['cocks', true],
    ['cooooock', true],
    ['booooobs', false], // a term with a doubled letter is only matched as written
    ['boobs', true],
    ['pede', true],
    ['cono', true],
    ['classic', false],
    ['', false],
    ['s', false],
  ])('%s → %s', (word, expected) => {
    expect(isWholeWordTerm(word)).toBe(expected);
  });
});

describe('ordinary names', () => {
  // Several names come close to a term. "Shiitake" collapses to a form holding a substring term
  // and passes only through the allowed list; "Nordique" ends in a whole-word term; "D M" stays
  // two runs, since two single letters are too few to merge.
  it.each([
    '',
    'Harbor Lines',
    'Atlantic Freight',
    'Atlantic Passage',
    'Blue Water',
    'BlueWater Cargo',
    'Shiitake',
    'SHIITAKE Traders',
    'shiitake',
    'Classic Carriers',
    'Hancock & Peacock',
    'Sussex Shipping',
    'Canal Freight',
    'Analytic Lines',
    'Pakistan Express',
    'Niger Delta Lines',
    'Jizan Port Co',
    'Dickens Maritime',
    'Grape Scrap Co',
    'Saturday Lines',
    'Mississippi Barge',
    'Economy Cargo',
    'Temporary Storage',
    'America Lines',
    'Reputation Freight',
    'Computer Unique Technique',
    'Debate Club',
    'Fukuoka Ferries',
    'Merdeka Samudra',
    'Pisa Trading',
    'The Therapist',
    'D M Lines',
    'D.M Freight',
    'Route 66',
    'Café Nordique',
    'Nordsee Reederei',
    'Hapag Kontor',
    'Công ty Hàng Hải',
    '東京海運',
    '부산해운',
    'Морской Флот',
  ])('%j is not blocked and masks to itself', (name) => {
    expect(isBlockedName(name)).toBe(false);
    // Masking composes the name first, so the comparison uses the NFC form.
    expect(maskBlockedName(name)).toBe(name.normalize('NFC'));
  });
});

describe('names from the game itself', () => {
  it('never blocks a port or ship class name, alone or as a company name', () => {
    const names = [...portTable.map((p) => p.name), ...shipClasses.map((c) => c.name)];
    // Removing the spaces joins neighbouring words into one run, where a substring term could form
    // across the join.
    const blocked = names.flatMap((n) => [n, `${n} Lines`, n.replace(/\s+/g, '')]).filter(isBlockedName);
    expect(blocked).toEqual([]);
  });
});

describe('blocked names and masking', () => {
  // A substring match masks only its own letters, so "bull" survives, and it covers the whole
  // stretch: in "Sh!!!t" the three "!" collapse to one "i", yet all six characters are starred.
  // Separators between spelled-out letters stay. The "ß" row gives seven stars for eight
  // normalised letters.
  it.each([
    // substring terms through case, accents, stretching and look-alikes
    ['Fuck Lines', '**** Lines'],
    ['FUCK', '****'],
    ['Fúck Co', '**** Co'],
    ['Fuuuuck Co', '******* Co'],
    ['MegaShitCorp', 'Mega****Corp'],
    ['bullshit', 'bull****'],
    ['5h1t Shipping', '**** Shipping'],
    ['$HIT', '****'],
    ['Sh!!!t', '******'],
    ['Shiiiiit Co', '******** Co'],
    // spelled out one letter at a time
    ['f u c k', '* * * *'],
    ['f.u.c.k', '*.*.*.*'],
    ['F-U-C-K Lines', '*-*-*-* Lines'],
    ['a s s', '* * *'],
    // whole-word terms: alone, plural, stretched, as a camel-case part
    ['Ass Lines', '*** Lines'],
    ['Asses', '*****'],
    ['@$$ Cargo', '*** Cargo'],
    ['Big Cocks', 'Big *****'],
    ['Cooooock', '********'],
    ['NiceAssShip', 'Nice***Ship'],
    ['DM', '**'],
    ['Coño Lines', '**** Lines'],
    // other scripts and letters
    ['Scheiße Lines', '******* Lines'],
    ['SİKTİR', '******'],
    ['Сука Флот', '**** Флот'],
    ['ｆｕｃｋ', '****'],
    ['𝐟𝐮𝐜𝐤 Lines', '**** Lines'],
    ['Công ty Lồn', 'Công ty ***'],
    ['Địt', '***'],
    ['チンコ丸', '***丸'],
    ['ㅅㅂ해운', '**해운'],
    // lower-casing "İ" doubles its length; positions still land on the right characters
    ['İİ병신', 'İİ**'],
  ])('%j masks to %j', (name, masked) => {
    expect(isBlockedName(name)).toBe(true);
    expect(maskBlockedName(name)).toBe(masked);
    // Spreading counts code points, because a two-unit character turns into a one-unit "*" and the
    // plain string lengths would differ.
    expect([...maskBlockedName(name)].length).toBe([...name.normalize('NFC')].length);
  });

  // None of these has a lower-to-upper step, so each is tested as a single word.
  it('leaves a whole-word term inside a longer lower-case word, or in a capitalised run, alone', () => {
    expect(isBlockedName('niceassship')).toBe(false);
    expect(isBlockedName('ASSwater')).toBe(false);
    expect(isBlockedName('Passage')).toBe(false);
  });

  it('masks a character outside the Basic Multilingual Plane as one "*"', () => {
    // There is one range per letter, two units wide; adjoining ranges are not merged.
    expect(blockedRanges('𝐬𝐡𝐢𝐭')).toEqual([
      [0, 2],
      [2, 4],
      [4, 6],
      [6, 8],
    ]);
    expect(maskBlockedName('𝐬𝐡𝐢𝐭 x')).toBe('**** x');
  });

  // A lone combining mark reads as a separator, so without composing first a decomposed accent
  // would split a word into two runs.
  it('returns the composed form even when nothing is blocked', () => {
    expect(maskBlockedName('Cafe\u0301 Lines')).toBe('Café Lines');
    expect(isBlockedName('Cafe\u0301 Lines')).toBe(false);
  });

  // The search resumes one unit after each hit, so a term written twice is reported at 0 and 3. In
  // the first name the left-over two characters are no term by themselves.
  it('finds overlapping CJK occurrences', () => {
    expect(maskBlockedName('うんこんこ')).toBe('***んこ');
    expect(blockedRanges('ちんこちんこ').filter(([s]) => s === 0 || s === 3)).toHaveLength(2);
  });
});
