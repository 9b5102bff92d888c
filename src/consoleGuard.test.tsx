// @vitest-environment jsdom
// The run's console guard: each `it.fails` below passes only if the guard fails that test.
import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { expectConsole, type ConsoleLevel } from '../vitest.console';

/** Sets its state from a timer, outside act(), the way a late animation or fetch does. */
function LateUpdate() {
  const [n, setN] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setN(1), 0);
    return () => clearTimeout(timer);
  }, []);
  return <p>{n}</p>;
}

async function renderLateUpdate() {
  render(<LateUpdate />);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.getByText('1')).toBeTruthy();
}

describe('the console guard', () => {
  it.fails.each<ConsoleLevel>(['error', 'warn', 'info', 'log', 'debug'])('fails a test that prints with console.%s undeclared', (level) => {
    console[level]('[Probe] stray');
  });

  it.fails('fails a test on an act() warning, even with every console.error declared', async () => {
    expectConsole('error', /./);
    console.error('[Probe] declared');
    await renderLateUpdate();
  });

  it.fails("fails a test on an act() warning that the test's own console spy swallowed", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderLateUpdate();
  });

  it.fails('fails a test on what jsdom cannot do', () => {
    window.alert('ahoy');
  });

  it.fails('fails a test whose declared message never comes', () => {
    expectConsole('warn', /^\[Probe\]/);
  });

  it('keeps a declared message out of the run and hands it back', () => {
    const messages = expectConsole('warn', /^\[Probe\]/);
    console.warn('[Probe] %s of %d', 'one', 2);
    expect(messages).toEqual(['[Probe] one of 2']);
  });

  // These two run in order: the first leaves its spy on the console.
  it('lets a test silence the console with its own spy', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    console.warn('[Probe] silenced');
  });

  it.fails('takes that spy off before the next test', () => {
    console.warn('[Probe] stray');
  });
});
