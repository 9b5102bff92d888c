// The phrase the player types to confirm a game reset.

export const resetConfirmPhrase = 'Reset the game';

const canonical = (text: string): string => text.trim().replace(/\s+/g, ' ').toLowerCase();

/** True when the text is the phrase in any letter case, with any runs of white space. */
export function matchesResetPhrase(text: string): boolean {
  return canonical(text) === canonical(resetConfirmPhrase);
}
