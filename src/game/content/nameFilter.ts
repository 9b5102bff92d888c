// Player-name filter: finds blocked terms in a company name and masks their letters with "*".
// It reads through the usual disguises: accents, case, look-alike digits and symbols, stretched
// letters, letters spelled out one by one, camel-case joins and plural endings.
// Positions are UTF-16 indices into the (composed) name, stepped by code point.

/** Matched anywhere inside a run of letters (after de-accenting and collapsing repeats). */
export const substringTerms: readonly string[] = [
  // English
  'fuck', 'shit', 'cunt', 'bitch', 'whore', 'wank', 'twat', 'dildo', 'pussy', 'asshole',
  'bastard', 'slut', 'blowjob', 'handjob', 'porn', 'pedophil', 'paedophil', 'molest',
  'retard', 'faggot', 'kike', 'wetback', 'towelhead', 'raghead', 'jigaboo', 'golliwog', 'hitler', 'cocksuck',
  'dickhead', 'bollock', 'bellend', 'fellat', 'cunnilingus', 'masturbat', 'orgasm', 'testicle', 'butthole',
  'nutsack', 'bukkake', 'gangbang', 'rimjob', 'skank', 'tranny', 'shemale',
  // Portuguese
  'caralho', 'buceta', 'arrombad', 'piroca', 'punheta', 'xoxota', 'filhodaputa',
  // Spanish
  'cabron', 'pendejo', 'gilipollas', 'chingad', 'mierda', 'hijodeputa', 'malparido', 'maricón', 'mamahuevo',
  // French
  'putain', 'salope', 'connard', 'connasse', 'encule', 'couille', 'branleur', 'enfoire',
  // German
  'scheisse', 'fotze', 'wichser', 'arschloch', 'hurensohn', 'schlampe', 'missgeburt', 'ficken', 'schwuchtel', 'judensau',
  // Russian in Latin letters
  'blyat', 'pizd', 'yebat', 'mudak', 'dolboeb', 'zalupa',
  // Turkish
  'orospu', 'amcik', 'siktir', 'pezevenk',
  // Russian in Cyrillic
  'бляд', 'блять', 'сука', 'сучка', 'пизд', 'хуй', 'ебан', 'еблан', 'мудак', 'пидор',
  'гандон', 'залупа', 'шлюха', 'долбоёб', 'говно', 'ублюдок', 'дерьмо',
];

/** Matched only as a whole run of letters or a whole camel-case segment (plurals included). */
export const wholeWordTerms: readonly string[] = [
  // English
  'ass', 'arse', 'anal', 'anus', 'cock', 'dick', 'cum', 'rape', 'piss', 'poop',
  'turd', 'crap', 'tits', 'boobs', 'homo', 'fag', 'spaz', 'gook',
  'coon', 'paki', 'jap', 'nigger', 'nigga', 'slag', 'shag', 'prick',
  'horny', 'nazi', 'heil', 'pedo', 'fck', 'wtf', 'stfu', 'sex',
  'suck', 'boner', 'milf', 'thot', 'gaylord',
  // Portuguese
  'puta', 'porra', 'foda', 'viado', 'bosta', 'corno',
  // Spanish
  'coño', 'culo', 'verga', 'zorra', 'marica', 'puto', 'pendeja', 'culiao',
  // French
  'pute', 'nique', 'pédé', 'merde',
  // German
  'fick', 'arsch', 'hure', 'kacke', 'wixer', 'schwanz', 'spasti',
  // Russian in Latin letters
  'suka', 'khuy', 'blya', 'pidr', 'zhopa',
  // Turkish
  'sik', 'ibne', 'amk', 'kaltak',
  // Vietnamese abbreviations, unaccented
  'dm', 'dcm', 'vcl',
  // Russian in Cyrillic
  'хер',
];

/** Vietnamese words written with their diacritics, matched as whole words. */
export const vietnameseTerms: readonly string[] = [
  'địt', 'đụ', 'lồn', 'cặc', 'buồi', 'đĩ', 'đéo', 'điếm', 'khốn', 'cứt', 'dái',
];

/** Japanese and Korean terms, matched as plain substrings. */
export const cjkTerms: readonly string[] = [
  // Japanese
  'ちんこ', 'ちんぽ', 'まんこ', 'うんこ', 'きちがい', 'チンコ', 'チンポ', 'マンコ', 'ウンコ', 'キチガイ',
  '死ね', '殺す', 'セックス', 'レイプ', '強姦', '売春', '淫乱', 'ヤリマン', '中出し', '糞',
  // Korean
  '씨발', '씨바', 'ㅅㅂ', 'ㅂㅅ', '병신', '개새끼', '새끼', '좆', '존나', '지랄',
  '미친놈', '썅', '보지', '자지', '창녀', '애미', '느금마', '엿먹어',
];

/** Harmless words that hold a substring term; an exact match skips the substring test. */
export const allowedWords: readonly string[] = ['shiitake'];

/** Characters read as letters. Other digits and symbols are separators. */
export const lookAlikeMap: ReadonlyMap<string, string> = new Map([
  ['0', 'o'], ['1', 'i'], ['3', 'e'], ['4', 'a'], ['5', 's'], ['7', 't'], ['8', 'b'],
  ['@', 'a'], ['$', 's'], ['!', 'i'], ['|', 'i'],
]);

/** One stretch of letters of a name. */
export interface LetterRun {
  /** Normalised letters, one code point each. */
  readonly text: string[];
  /** For each letter, the UTF-16 index of the character it came from. */
  readonly idx: number[];
  /** For each letter, whether its character was upper case. */
  readonly upper: boolean[];
}

/** [start, end) in UTF-16 units. */
export type BlockedRange = readonly [number, number];

const combiningMarks = /[\u0300-\u036f]/g;

export function stripDiacritics(s: string): string {
  return s.normalize('NFD').replace(combiningMarks, '').normalize('NFC');
}

/** Every run of one character repeated becomes that character once. */
export function collapseRepeats(s: string): string {
  let out = '';
  let prev = '';
  for (const ch of s) {
    if (ch !== prev) out += ch;
    prev = ch;
  }
  return out;
}

const lettersOnly = /^\p{L}+$/u;

// Fullwidth forms and the mathematical letters (𝐛𝐨𝐥𝐝, 𝓈𝒸𝓇𝒾𝓅𝓉) are styled copies of plain
// letters and digits that name generators offer; read them as the plain character.
function foldStyled(ch: string): string {
  const cp = ch.codePointAt(0) as number;
  if ((cp >= 0xff01 && cp <= 0xff5e) || (cp >= 0x1d400 && cp <= 0x1d7ff)) return ch.normalize('NFKC');
  return ch;
}

/** The letters a character stands for; empty for a separator. */
export function normaliseLetter(char: string): string {
  const ch = foldStyled(char);
  const look = lookAlikeMap.get(ch);
  if (look !== undefined) return look;
  if (ch === 'ß') return 'ss';
  const s = stripDiacritics(ch).toLowerCase();
  // The capital sharp s lower-cases to "ß": read it the same way.
  if (s === 'ß') return 'ss';
  return lettersOnly.test(s) ? s : '';
}

// ASCII is most of what players type: normalise it once.
const asciiLetters: string[] = [];
for (let c = 0; c < 128; c++) asciiLetters.push(normaliseLetter(String.fromCharCode(c)));

function emptyRun(): LetterRun {
  return { text: [], idx: [], upper: [] };
}

export function letterRuns(text: string): LetterRun[] {
  const raw: LetterRun[] = [];
  let cur: LetterRun | null = null;
  for (let i = 0; i < text.length; ) {
    const cp = text.codePointAt(i) as number;
    const width = cp > 0xffff ? 2 : 1;
    let letters: string;
    let upper: boolean;
    if (cp < 128) {
      letters = asciiLetters[cp];
      upper = cp >= 65 && cp <= 90;
    } else {
      const ch = text.slice(i, i + width);
      letters = normaliseLetter(ch);
      const plain = foldStyled(ch);
      upper = plain !== plain.toLowerCase();
    }
    if (letters !== '') {
      if (cur === null) cur = emptyRun();
      for (const letter of letters) {
        cur.text.push(letter);
        cur.idx.push(i);
        cur.upper.push(upper);
      }
    } else if (cur !== null) {
      raw.push(cur);
      cur = null;
    }
    i += width;
  }
  if (cur !== null) raw.push(cur);

  // Three or more one-letter runs in a row are a word spelled out ("f.o.o", "b a r").
  const runs: LetterRun[] = [];
  for (let i = 0; i < raw.length; ) {
    let j = i;
    while (j < raw.length && raw[j].text.length === 1) j++;
    if (j - i >= 3) {
      const merged = emptyRun();
      for (let k = i; k < j; k++) {
        merged.text.push(raw[k].text[0]);
        merged.idx.push(raw[k].idx[0]);
        merged.upper.push(raw[k].upper[0]);
      }
      runs.push(merged);
      i = j;
    } else if (j > i) {
      for (let k = i; k < j; k++) runs.push(raw[k]);
      i = j;
    } else {
      runs.push(raw[i]);
      i++;
    }
  }
  return runs;
}

// Derived once at load.
const substringSet: readonly string[][] = [...new Set(substringTerms.map((t) => collapseRepeats(stripDiacritics(t))))].map(
  (t) => [...t],
);
const substringByFirst = new Map<string, string[][]>();
for (const term of substringSet) {
  const list = substringByFirst.get(term[0]);
  if (list) list.push(term);
  else substringByFirst.set(term[0], [term]);
}
const wholeWordSet: ReadonlySet<string> = new Set(wholeWordTerms.map(stripDiacritics));
const stretchableSet: ReadonlySet<string> = new Set(
  [...wholeWordSet].filter((w) => [...w].length >= 4 && collapseRepeats(w) === w),
);
const vietnameseSet: ReadonlySet<string> = new Set(vietnameseTerms.map((t) => t.normalize('NFC').toLowerCase()));
const allowedSet: ReadonlySet<string> = new Set(allowedWords);
const cjkLower: readonly string[] = cjkTerms.map((t) => t.toLowerCase());

/** Sizes of the derived sets, for checks. */
export const nameFilterSetSizes = {
  substring: substringSet.length,
  wholeWord: wholeWordSet.size,
  stretchable: stretchableSet.size,
  vietnamese: vietnameseSet.size,
} as const;

function wordCandidateMatches(word: string): boolean {
  return wholeWordSet.has(word) || stretchableSet.has(collapseRepeats(word));
}

/** True for a whole-word term, also with a plural "s" or "es" or with stretched letters. */
export function isWholeWordTerm(word: string): boolean {
  if (word === '') return false;
  if (wordCandidateMatches(word)) return true;
  if (word.endsWith('es') && wordCandidateMatches(word.slice(0, -2))) return true;
  return word.endsWith('s') && wordCandidateMatches(word.slice(0, -1));
}

/** Pieces [start, end) of a run, cut before an upper-case letter that follows a lower-case one. */
export function camelSegments(run: LetterRun): [number, number][] {
  const segments: [number, number][] = [];
  let start = 0;
  for (let p = 1; p < run.text.length; p++) {
    if (run.upper[p] && !run.upper[p - 1]) {
      segments.push([start, p]);
      start = p;
    }
  }
  segments.push([start, run.text.length]);
  return segments;
}

/** Positions (within the run) of the blocked letters. */
export function flagRunLetters(run: LetterRun): Set<number> {
  const flagged = new Set<number>();
  const letters = run.text;
  const n = letters.length;
  const joined = letters.join('');

  if (!allowedSet.has(joined)) {
    // Collapsed letter list: a letter equal to the one before only widens the previous entry.
    const cLetters: string[] = [];
    const cStart: number[] = [];
    const cEnd: number[] = [];
    for (let p = 0; p < n; p++) {
      const last = cLetters.length - 1;
      if (last >= 0 && cLetters[last] === letters[p]) cEnd[last] = p;
      else {
        cLetters.push(letters[p]);
        cStart.push(p);
        cEnd.push(p);
      }
    }
    const m = cLetters.length;
    for (let i = 0; i < m; i++) {
      const terms = substringByFirst.get(cLetters[i]);
      if (terms === undefined) continue;
      for (const term of terms) {
        const len = term.length;
        if (i + len > m) continue;
        let k = 1;
        while (k < len && cLetters[i + k] === term[k]) k++;
        if (k < len) continue;
        for (let p = cStart[i]; p <= cEnd[i + len - 1]; p++) flagged.add(p);
      }
    }
  }

  if (isWholeWordTerm(joined)) {
    for (let p = 0; p < n; p++) flagged.add(p);
  } else {
    const segments = camelSegments(run);
    if (segments.length > 1) {
      for (const [s, e] of segments) {
        if (!isWholeWordTerm(letters.slice(s, e).join(''))) continue;
        for (let p = s; p < e; p++) flagged.add(p);
      }
    }
  }
  return flagged;
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 127) return false;
  return true;
}

const letterOrMarkStretch = /[\p{L}\p{M}]+/gu;

/**
 * Lower-cases by code point and keeps, for every unit of the result, where its character
 * started in the text and where it ended; lower-casing can change the length ("İ" → "i̇").
 */
function lowerWithOrigins(text: string): { lower: string; from: number[]; to: number[] } {
  let lower = '';
  const from: number[] = [];
  const to: number[] = [];
  for (let i = 0; i < text.length; ) {
    const cp = text.codePointAt(i) as number;
    const width = cp > 0xffff ? 2 : 1;
    const low = text.slice(i, i + width).toLowerCase();
    lower += low;
    for (let u = 0; u < low.length; u++) {
      from.push(i);
      to.push(i + width);
    }
    i += width;
  }
  return { lower, from, to };
}

/** UTF-16 ranges of blocked text, possibly overlapping or repeated. */
export function blockedRanges(text: string): BlockedRange[] {
  const ranges: BlockedRange[] = [];
  for (const run of letterRuns(text)) {
    for (const p of flagRunLetters(run)) {
      const at = run.idx[p];
      const cp = text.codePointAt(at) as number;
      ranges.push([at, at + (cp > 0xffff ? 2 : 1)]);
    }
  }

  // Vietnamese and CJK terms hold no ASCII-only form.
  if (isAscii(text)) return ranges;
  const { lower, from, to } = lowerWithOrigins(text);
  const span = (s: number, e: number): BlockedRange => [from[s], to[e - 1]];

  for (const match of lower.matchAll(letterOrMarkStretch)) {
    if (vietnameseSet.has(match[0])) {
      const s = match.index as number;
      ranges.push(span(s, s + match[0].length));
    }
  }
  for (const term of cjkLower) {
    for (let at = lower.indexOf(term); at >= 0; at = lower.indexOf(term, at + 1)) {
      ranges.push(span(at, at + term.length));
    }
  }
  return ranges;
}

export function isBlockedName(text: string): boolean {
  return text !== '' && blockedRanges(text.normalize('NFC')).length > 0;
}

/** The composed name with every character of a blocked term replaced by one "*". */
export function maskBlockedName(text: string): string {
  if (text === '') return text;
  const s = text.normalize('NFC');
  const ranges = blockedRanges(s);
  if (ranges.length === 0) return s;
  const blocked = new Uint8Array(s.length);
  for (const [a, b] of ranges) blocked.fill(1, a, b);
  let out = '';
  for (let i = 0; i < s.length; ) {
    const cp = s.codePointAt(i) as number;
    const width = cp > 0xffff ? 2 : 1;
    out += blocked[i] ? '*' : s.slice(i, i + width);
    i += width;
  }
  return out;
}
