// Hooks the App reads from the services.
import { useDebugAccessAllowed } from '../services/debugAccess/debugAccessStore';

export const appHooks = {
  /** Whether the QA panel may mount (debug access, evaluated by the start-up). */
  useDebugAccessAllowed,
};
