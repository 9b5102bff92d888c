// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testServices } from '../servicesTesting';
import type { AppVersionStore } from './appVersion';
import { useVersionLabel } from './useVersionLabel';

/**
 * The label is read during render, so the text follows the store; the leading v is this
 * component's own, as the label is only version(build).
 */
function Footer({ store }: { store: AppVersionStore }) {
  return <p data-testid="footer">v{useVersionLabel(store)}</p>;
}

describe('useVersionLabel', () => {
  it('shows the built-in label, then the installed one once resolved', async () => {
    const { services, fakes } = testServices('android');
    fakes.App.answer('getInfo', { version: '1.2.0', build: '31' });
    render(<Footer store={services.appVersion.store} />);
    expect(screen.getByTestId('footer').textContent).toBe('v0.6.0(6)');
    // act applies the re-render caused by the store change, so the next read finds 1.2.0(31).
    await act(() => services.appVersion.resolveAppVersion());
    expect(screen.getByTestId('footer').textContent).toBe('v1.2.0(31)');
  });
});
