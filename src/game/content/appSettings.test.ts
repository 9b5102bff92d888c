/*
 * Checks how build settings are picked from an environment record, overlaid on those in force and
 * mirrored in the named exports. The module is imported as a namespace, so each read of a named
 * value sees its current binding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as settings from './appSettings';

// The settings are module-level state, so without this reset one test's values would carry over
// into the next.
afterEach(settings.resetBuildSettings);

describe('build settings', () => {
  it('are all empty until the shell supplies them', () => {
    expect(settings.buildSettings()).toEqual(settings.emptyBuildSettings);
    expect(settings.supportEmail).toBe('');
  });

  it('are picked from the environment by their variable names, ignoring non-text values', () => {
    const picked = settings.buildSettingsFromEnv({
      VITE_SUPPORT_EMAIL: 'help@example.com',
      VITE_IP_INFO_ENDPOINT: 'https://ip.example/json',
      VITE_TERMS_URL: 42,
      MODE: 'production',
    });
    expect(picked).toEqual({ supportEmail: 'help@example.com', ipInfoEndpoint: 'https://ip.example/json' });
  });

  it('apply over the settings in force, and the named values follow', () => {
    settings.applyBuildSettings({ supportEmail: ' help@example.com ', termsUrl: 'https://example.com/terms' });
    // The number 7 is ignored, so the earlier terms address stays; the email, absent here, keeps
    // its trimmed value.
    settings.applyBuildSettings({ privacyPolicyUrl: 'https://example.com/privacy', termsUrl: 7 });
    expect(settings.supportEmail).toBe('help@example.com');
    expect(settings.termsUrl).toBe('https://example.com/terms');
    expect(settings.privacyPolicyUrl).toBe('https://example.com/privacy');
    expect(settings.ipInfoEndpoint).toBe('');
    expect(settings.buildSettings().supportEmail).toBe('help@example.com');
  });
});
