/*
 * Drives the haptic functions along both of their routes: the device's vibration function,
 * replaced by a stub that records into `vibrations`, and a fake native plugin that records its
 * calls. A null plugin source is set before each test, so a test that wants the native route
 * installs its own. The last group adds a fake audio context, to check which tones and pulses the
 * feedback helpers give together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { haptic, setNativeHapticsSource, vibrate, type NativeHaptics } from './haptics';
import { clickFeedback, resultFeedback } from './feedback';
import { resetSoundModule } from './sound';
import { setAdAudioSuppressed } from './music';
import { FakeAudioContext } from './testAudio';

function setSettings(partial: Partial<ReturnType<typeof gameStore.getState>['settings']>) {
  // The store's setState merges only at the top level, so the other settings are spread in by hand
  // or they would be lost.
  gameStore.setState({ settings: { ...gameStore.getState().settings, ...partial } });
}

/**
 * Overrides are spread last, so a test can make one operation throw, reject or, with undefined, go
 * missing while the others still record.
 */
function recordingPlugin(overrides: Partial<NativeHaptics> = {}) {
  const calls: unknown[][] = [];
  const plugin: NativeHaptics = {
    impact: (o) => void calls.push(['impact', o.style]),
    notification: (o) => void calls.push(['notification', o.type]),
    selectionStart: () => void calls.push(['selectionStart']),
    selectionChanged: () => void calls.push(['selectionChanged']),
    selectionEnd: () => void calls.push(['selectionEnd']),
    vibrate: (o) => void calls.push(['vibrate', o.duration]),
    ...overrides,
  };
  return { plugin, calls };
}

let vibrations: unknown[];

beforeEach(() => {
  vibrations = [];
  // The comma expression records the pattern and then answers true, as the browser's own function
  // does when it accepts one.
  vi.stubGlobal('navigator', { vibrate: (p: unknown) => (vibrations.push(p), true) });
  setSettings({ haptics: true, sfx: true, music: false });
  // With no plugin to be had, pulses go to the stubbed navigator.
  setNativeHapticsSource(() => null);
});

afterEach(() => {
  // The source is module state that outlives a test, so null puts the default one back.
  setNativeHapticsSource(null);
  vi.unstubAllGlobals();
});

describe('haptic without the native plugin', () => {
  it.each([
    ['light', 10],
    ['medium', 18],
    ['heavy', 32],
    ['selection', 6],
    ['success', [0, 18, 40, 28]],
    ['warning', [0, 24, 30, 24]],
    ['error', [0, 40, 50, 40]],
  ])('%s vibrates %j', (name, pattern) => {
    haptic(name);
    expect(vibrations).toEqual([pattern]);
  });

  it('does nothing for an unknown name, with haptics off, or where the device cannot vibrate', () => {
    haptic('wobble');
    setSettings({ haptics: false });
    haptic('heavy');
    vibrate(40);
    expect(vibrations).toEqual([]);
    setSettings({ haptics: true });
    // A navigator without a vibrate function stands for a device that cannot vibrate; the call has
    // to be skipped, not attempted.
    vi.stubGlobal('navigator', {});
    expect(() => haptic('light')).not.toThrow();
  });

  it('passes raw vibrations through as given', () => {
    vibrate(16);
    vibrate([5, 10, 5]);
    // A string is handed to `haptic`, so 'medium' comes out as its pattern, 18.
    vibrate('medium');
    expect(vibrations).toEqual([16, [5, 10, 5], 18]);
  });
});

describe('haptic with the native plugin', () => {
  it('maps every name to its plugin operation and never vibrates', () => {
    const { plugin, calls } = recordingPlugin();
    setNativeHapticsSource(() => plugin);
    for (const name of ['light', 'medium', 'heavy', 'success', 'warning', 'error', 'selection']) haptic(name);
    // Seven names give nine calls, because a selection pulse is a start, a change and an end.
    expect(calls).toEqual([
      ['impact', 'LIGHT'],
      ['impact', 'MEDIUM'],
      ['impact', 'HEAVY'],
      ['notification', 'SUCCESS'],
      ['notification', 'WARNING'],
      ['notification', 'ERROR'],
      ['selectionStart'],
      ['selectionChanged'],
      ['selectionEnd'],
    ]);
    expect(vibrations).toEqual([]);
  });

  // An exception thrown during the call makes the native attempt report failure, and the pulse
  // then goes to the device with the same name's pattern.
  it('falls back to the vibration pattern when the call throws at once', () => {
    const { plugin } = recordingPlugin({
      notification: () => {
        throw new Error('bridge gone');
      },
    });
    setNativeHapticsSource(() => plugin);
    haptic('warning');
    expect(vibrations).toEqual([[0, 24, 30, 24]]);
  });

  it('does not wait for or trip over a rejected answer', async () => {
    const { plugin } = recordingPlugin({ impact: () => Promise.reject(new Error('later')) });
    setNativeHapticsSource(() => plugin);
    haptic('light');
    // Gives the rejection time to surface. Unless the haptics code catches it, Vitest reports an
    // unhandled rejection and fails the run. By then the pulse counts as delivered, so there is no
    // fallback vibration.
    await new Promise((r) => setTimeout(r, 0));
    expect(vibrations).toEqual([]);
  });

  // A missing operation is passed over without counting as a failure, so the other two calls still
  // go out and the device does not vibrate as well.
  it('skips an operation the plugin lacks', () => {
    const { plugin, calls } = recordingPlugin({ selectionChanged: undefined });
    setNativeHapticsSource(() => plugin);
    haptic('selection');
    expect(calls).toEqual([['selectionStart'], ['selectionEnd']]);
    expect(vibrations).toEqual([]);
  });

  it('asks the plugin for one vibration of the total length', () => {
    const { plugin, calls } = recordingPlugin();
    setNativeHapticsSource(() => plugin);
    vibrate(16);
    // The plugin takes a single duration, so pauses are added in too: 0 + 18 + 40 + 28.4 is 86.4,
    // rounded to 86. The 0.2 below rounds to 0 and is raised to the minimum of 1.
    vibrate([0, 18, 40, 28.4]);
    vibrate(0.2);
    expect(calls).toEqual([
      ['vibrate', 16],
      ['vibrate', 86],
      ['vibrate', 1],
    ]);
  });
});

describe('feedback pairs', () => {
  // Runs after the outer beforeEach, so effects are already on and the vibration stub is in place.
  beforeEach(() => {
    FakeAudioContext.instances = [];
    resetSoundModule();
    vi.stubGlobal('AudioContext', FakeAudioContext);
  });

  // Gathers the frequencies across every fake context created since the list was emptied, in order
  // of creation.
  const tones = () => FakeAudioContext.instances.flatMap((c) => c.tones.map((t) => t.frequency));

  it('with effects off, a failed result gives only the error pulse', () => {
    setSettings({ sfx: false });
    resultFeedback(false);
    expect(tones()).toEqual([]);
    expect(vibrations).toEqual([[0, 40, 50, 40]]);
  });

  it('plays the chosen effect with the success pulse, or the error pair', () => {
    resultFeedback(true, 'coin');
    resultFeedback(true);
    resultFeedback(false, 'coin');
    // The coin's 988 and 1319 appear once: the failed result ignores the effect it was given and
    // plays only 200.
    expect(tones()).toEqual([988, 1319, 660, 880, 200]);
    expect(vibrations).toEqual([
      [0, 18, 40, 28],
      [0, 18, 40, 28],
      [0, 40, 50, 40],
    ]);
  });

  it('during ad suppression a tap gives the selection pulse but no click', () => {
    setAdAudioSuppressed(true);
    clickFeedback();
    // Cleared before the expectations, so a failing one cannot leave the suppression on for later
    // tests.
    setAdAudioSuppressed(false);
    // Effects are switched on here, so the silence comes from the suppression and not from the
    // setting.
    expect(tones()).toEqual([]);
    expect(vibrations).toEqual([6]);
  });
});
