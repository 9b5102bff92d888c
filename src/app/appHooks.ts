// Hooks the App reads that the services provide once they are built.
export const appHooks = {
  /** Whether the QA panel may mount (debug access, evaluated by the start-up). */
  useDebugAccessAllowed: (): boolean => false,
};
