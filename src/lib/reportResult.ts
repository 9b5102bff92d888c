// The feedback after a store action on the management screens: the outcome's sound and pulse,
// then a refusal's reason as an error notice.
import type { ActionResult } from '../game/store/types';
import { resultFeedback } from './feedback';
import { showNotice } from './notices';
import type { SfxName } from './sound';

export function reportResult(result: ActionResult, effect: SfxName): boolean {
  resultFeedback(result.ok, effect);
  if (!result.ok) showNotice(result.reason, { tone: 'error' });
  return result.ok;
}
