// Reports made once per install keep a flag in local storage. Storage is optional: a failure to
// read or write the flag lets the report go ahead (and it may repeat on a later launch).
import { readStored, writeStored } from '../../lib/deviceStorage';

export const REGISTRATION_FIRED_KEY = 'brinewick_registration_fired';
export const TUTORIAL_COMPLETE_FIRED_KEY = 'brinewick_tutorial_complete_fired';

/**
 * True the first time on this install (and whenever the flag cannot be read); the flag is
 * written before the report goes out, so a run that ends before analytics is ready never sends it.
 */
export function firstTimeOnInstall(key: string): boolean {
  const seen = readStored(key);
  if (seen) return false;
  writeStored(key, '1');
  return true;
}
