// The app's identity, the QA frame-rate range, and the settings of the build.
//
// Build settings (addresses and the like) are supplied by the app shell at start-up through
// `applyBuildSettings`; until then, and in tests, every one is empty. The game model never reads
// the bundler's environment itself, so it runs the same under node.

export const appVersion = '0.6.0';
export const appBuild = '6';
export const appTitle = 'Brinewick: Havrenko';

/** The QA panel's "Target FPS" slider. */
export const targetFpsRange = { min: 20, max: 60, step: 5 } as const;

export interface BuildSettings {
  /** Base address of the vector-tile service; its style documents sit under "/styles/" + style id. Empty: use the styles bundled with the game. */
  readonly tileServiceUrl: string;
  /** The one style document of the route thumbnails. */
  readonly thumbnailStyleUrl: string;
  readonly supportEmail: string;
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;
  /** The IP-information web service the VPN gate asks. */
  readonly ipInfoEndpoint: string;
}

export const emptyBuildSettings: BuildSettings = {
  tileServiceUrl: '',
  thumbnailStyleUrl: '',
  supportEmail: '',
  privacyPolicyUrl: '',
  termsUrl: '',
  ipInfoEndpoint: '',
};

/** The environment variable that carries each build setting (see .env.example). */
export const buildSettingEnvNames: Readonly<Record<keyof BuildSettings, string>> = {
  tileServiceUrl: 'VITE_TILE_SERVICE_URL',
  thumbnailStyleUrl: 'VITE_THUMBNAIL_STYLE_URL',
  supportEmail: 'VITE_SUPPORT_EMAIL',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
  termsUrl: 'VITE_TERMS_URL',
  ipInfoEndpoint: 'VITE_IP_INFO_ENDPOINT',
};

const settingKeys = Object.keys(emptyBuildSettings) as (keyof BuildSettings)[];

let current: BuildSettings = emptyBuildSettings;

// Read as live bindings: importers always see the value in force.
export let supportEmail = '';
export let privacyPolicyUrl = '';
export let termsUrl = '';
export let ipInfoEndpoint = '';

/** The build settings in force. */
export function buildSettings(): BuildSettings {
  return current;
}

/** Overlays the given settings on the ones in force; values that are not text are ignored, text is trimmed. */
export function applyBuildSettings(settings: Partial<Record<keyof BuildSettings, unknown>>): void {
  const next: Record<keyof BuildSettings, string> = { ...current };
  for (const key of settingKeys) {
    const value = settings[key];
    if (typeof value === 'string') next[key] = value.trim();
  }
  setCurrent(next);
}

/** Back to all-empty settings (tests). */
export function resetBuildSettings(): void {
  setCurrent(emptyBuildSettings);
}

/** Picks the build settings out of an environment record such as the bundler's. */
export function buildSettingsFromEnv(env: Readonly<Record<string, unknown>>): Partial<Record<keyof BuildSettings, unknown>> {
  const out: Partial<Record<keyof BuildSettings, unknown>> = {};
  for (const key of settingKeys) {
    const value = env[buildSettingEnvNames[key]];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function setCurrent(next: BuildSettings): void {
  current = next;
  supportEmail = next.supportEmail;
  privacyPolicyUrl = next.privacyPolicyUrl;
  termsUrl = next.termsUrl;
  ipInfoEndpoint = next.ipInfoEndpoint;
}
