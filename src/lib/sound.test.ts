/*
 * Plays effects against a fake AudioContext that records its nodes and tones, then compares the
 * recorded schedule with exact times, pitches and waveforms. The sound module keeps its context
 * and output chain between calls, so each case first resets it and empties the list of fakes;
 * ctx() then returns the first context that the case itself caused to be created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { playSfx, resetSoundModule } from './sound';
import { setAdAudioSuppressed } from './music';
import { FakeAudioContext } from './testAudio';

function setSettings(partial: Partial<ReturnType<typeof gameStore.getState>['settings']>) {
  gameStore.setState({ settings: { ...gameStore.getState().settings, ...partial } });
}

beforeEach(() => {
  FakeAudioContext.instances = [];
  resetSoundModule();
  vi.stubGlobal('AudioContext', FakeAudioContext);
  setSettings({ sfx: true, music: false, haptics: true, musicVolume: 0.5 });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function ctx(): FakeAudioContext {
  return FakeAudioContext.instances[0];
}

describe('playSfx', () => {
  it('schedules the "levelup" arpeggio at 0, 0.10, 0.20 and 0.32 s, the last fading by 0.52 s and stopping at 0.54 s', () => {
    playSfx('levelup');
    const t = ctx().currentTime;
    const tones = ctx().tones;
    expect(tones.map((x) => x.frequency)).toEqual([523, 659, 784, 1047]);
    expect(tones.map((x) => +(x.start - t).toFixed(6))).toEqual([0, 0.1, 0.2, 0.32]);
    const last = tones[3];
    const fadeOut = last.ramps[last.ramps.length - 1];
    expect(fadeOut[0]).toBe('exp');
    expect(fadeOut[1]).toBe(0.0001);
    // The last tone starts at 0.32 s and lasts 0.2 s, so it fades out by 0.52 s; the oscillator
    // runs 0.02 s longer so that it stops after the fade has ended.
    expect(fadeOut[2] - t).toBeCloseTo(0.52, 6);
    expect(last.stop - t).toBeCloseTo(0.54, 6);
    // The envelope starts at 0.0001 because an exponential ramp cannot start from zero.
    expect(last.ramps[0]).toEqual(['set', 0.0001, last.start]);
    expect(last.ramps[1][1]).toBe(0.045);
    expect(last.ramps[1][2] - last.start).toBeCloseTo(0.01, 6);
  });

  it.each([
    ['click', [[440, 'triangle']]],
    ['coin', [[988, 'square'], [1319, 'square']]],
    ['error', [[200, 'sawtooth']]],
    ['success', [[660, 'sine'], [880, 'sine']]],
  ] as const)('plays %s with its waveforms', (name, expected) => {
    playSfx(name);
    expect(ctx().tones.map((x) => [x.frequency, x.type])).toEqual(expected);
  });

  it('builds the output chain once: high-pass, compressor, master gain 0.1, into the output', () => {
    playSfx('click');
    playSfx('coin');
    const kinds = ctx().nodes.map((n) => n.kind);
    expect(kinds.filter((k) => k === 'biquad')).toHaveLength(1);
    expect(kinds.filter((k) => k === 'compressor')).toHaveLength(1);
    const filter = ctx().nodes.find((n) => n.kind === 'biquad');
    expect(filter?.params).toMatchObject({ frequency: 140, Q: 0.707, type: 'highpass' });
    // Each tone creates a gain node of its own, so the master is picked out by its value of 0.1.
    const master = ctx().nodes.find((n) => n.kind === 'gain' && n.params.gain === 0.1);
    expect(master?.connectedTo).toContain(ctx().destination);
    expect(FakeAudioContext.instances).toHaveLength(1);
  });

  it('plays nothing with effects off, during ad suppression, or for an unknown name', () => {
    setSettings({ sfx: false });
    playSfx('click');
    setSettings({ sfx: true });
    setAdAudioSuppressed(true);
    playSfx('click');
    setAdAudioSuppressed(false);
    // An unknown name passes both switches and is stopped only at the table lookup, after the
    // context has been created. The tones are therefore counted over however many contexts exist.
    playSfx('fanfare');
    expect(FakeAudioContext.instances.flatMap((c) => c.tones)).toHaveLength(0);
    // The default name is 'click'. Hearing it now shows that the silence above came from the
    // conditions tested, not from a dead setup.
    playSfx();
    expect(ctx().tones.map((x) => x.frequency)).toEqual([440]);
  });

  it('asks a suspended context to resume, and is silent where there is no audio at all', () => {
    playSfx('click');
    ctx().state = 'suspended';
    playSfx('click');
    expect(ctx().resumed).toBe(1);
    // Without this reset the cached context would be returned and the constructor lookup would not
    // run.
    resetSoundModule();
    vi.stubGlobal('AudioContext', undefined);
    expect(() => playSfx('click')).not.toThrow();
  });
});
