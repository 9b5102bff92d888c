// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePluginSet } from '../plugins/fakePlugins';

let set: FakePluginSet | null = null;
afterEach(() => {
  set?.restore();
  set = null;
});

describe('useVersionLabel', () => {
  it('shows the built-in label, then the installed one once resolved', async () => {
    vi.resetModules();
    const { installFakePlugins } = await import('../plugins/fakePlugins');
    set = installFakePlugins('android');
    set.fakes.App.answer('getInfo', { version: '1.2.0', build: '31' });
    const { useVersionLabel } = await import('./useVersionLabel');
    const { resolveAppVersion } = await import('./appVersion');
    function Footer() {
      return <p data-testid="footer">v{useVersionLabel()}</p>;
    }
    render(<Footer />);
    expect(screen.getByTestId('footer').textContent).toBe('v0.6.0(6)');
    await act(() => resolveAppVersion());
    expect(screen.getByTestId('footer').textContent).toBe('v1.2.0(31)');
  });
});
