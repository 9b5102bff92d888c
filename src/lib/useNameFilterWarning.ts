// The delayed warning of a name field: it shows once a blocked name has stood for 350 ms,
// so a player correcting a typo never sees it flash.
import { useEffect, useState } from 'react';
import { isBlockedName } from '../game/content/nameFilter';

export const nameWarningDelayMs = 350;

/** What a name field shows while the warning is due. */
export const nameNotAllowedMessage = "This name isn't allowed. Please choose a different name.";

export function useNameFilterWarning(name: string): { blocked: boolean; showWarning: boolean } {
  const trimmed = name.trim();
  const blocked = trimmed !== '' && isBlockedName(trimmed);
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!blocked) {
      setDue(false);
      return;
    }
    const id = setTimeout(() => setDue(true), nameWarningDelayMs);
    return () => clearTimeout(id);
  }, [blocked, trimmed]);
  return { blocked, showWarning: blocked && due };
}
