// Random two-word company names for the title screen and for a name left empty.

import { rng } from '../seams';
import { isBlockedName } from './nameFilter';

export const nameOnsets = [
  'b', 'br', 'c', 'cl', 'cr', 'd', 'dr', 'f', 'fl', 'fr', 'g', 'gr', 'h', 'j',
  'k', 'l', 'm', 'n', 'p', 'pr', 'r', 's', 'sh', 'st', 't', 'tr', 'v', 'w',
] as const;

export const nameVowels = ['a', 'e', 'i', 'o', 'u', 'ai', 'ea', 'ee', 'oa', 'oo', 'ou'] as const;

export const nameSuffixes = [
  'ton', 'ford', 'wood', 'ley', 'son', 'man', 'ridge', 'dale', 'worth', 'stone', 'well', 'brook', 'wick', 'haven', 'port',
] as const;

function pick<T>(list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(rng() * list.length))];
}

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

function firstWord(): string {
  const k = rng() < 0.5 ? 1 : 2;
  let word = '';
  for (let i = 0; i < k; i++) word += pick(nameOnsets) + pick(nameVowels);
  return capitalise(word);
}

function secondWord(): string {
  return capitalise(pick(nameOnsets) + pick(nameVowels) + pick(nameSuffixes));
}

// The filter reads the two words of a name apart (a space ends a run of letters and each
// word has one capital), so a word that passes alone passes in any name.
// A draw that keeps failing (only a stuck random source does that) takes a word known to pass.
const maxDraws = 100;

function cleanWord(draw: () => string, fallback: string): string {
  for (let i = 0; i < maxDraws; i++) {
    const word = draw();
    if (!isBlockedName(word)) return word;
  }
  return fallback;
}

/** A random two-word company name that the name filter never blocks. */
export function randomCompanyName(): string {
  return `${cleanWord(firstWord, 'Brea')} ${cleanWord(secondWord, 'Stoaton')}`;
}
