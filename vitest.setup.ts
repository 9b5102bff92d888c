// Component tests opt into the DOM with `// @vitest-environment jsdom` at the top of the file.
import { afterEach, beforeAll } from 'vitest';

beforeAll(async () => {
  if (typeof document !== 'undefined') {
    // A shared, busy machine can take well over the default second to show what a test waits for.
    const { configure } = await import('@testing-library/react');
    configure({ asyncUtilTimeout: 10_000 });
  }
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
