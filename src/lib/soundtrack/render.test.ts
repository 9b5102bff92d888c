/*
 * Checks the soundtrack from its parts to the finished loop: the fold and peak arithmetic on tiny
 * arrays, the score's timing and noise, the nodes scheduled for it, and the whole render in idle
 * slices. Fake offline contexts record what is scheduled and return samples from a formula the
 * case sets, so the results can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeOfflineAudioContext } from '../testAudio';
import { foldLoop, renderSoundtrack, scaleToPeak, scheduleScore, tailFrames, type OfflineContextCtor } from './render';
import { loopFrames, loopSeconds, sea, seaLevel, seaNoise, soundtrackRate, soundtrackVoices, voiceLength } from './score';

const Offline = FakeOfflineAudioContext as unknown as OfflineContextCtor;

beforeEach(() => {
  FakeOfflineAudioContext.instances = [];
  FakeOfflineAudioContext.hold = false;
});

describe('foldLoop', () => {
  // Frame i past the end lands on i modulo the loop. With a loop of 2, the tail 5, 7, 100 goes to
  // places 0, 1, 0, giving 1 + 5 + 100 = 106 and 1 + 7 = 8.
  it.each([
    ['no tail', [1, 2, 3, 4], 4, [1, 2, 3, 4]],
    ['a tail onto the start', [1, 2, 3, 4, 10, 20], 4, [11, 22, 3, 4]],
    ['a tail longer than the loop wraps again', [1, 1, 5, 7, 100], 2, [106, 8]],
  ])('%s', (_, samples, loop, folded) => {
    expect(Array.from(foldLoop(Float32Array.from(samples), loop))).toEqual(folded);
  });
});

describe('scaleToPeak', () => {
  // The factor is the peak over the largest magnitude, sign ignored: 0.8 / 0.2 = 4 for the first
  // row and 0.8 / 4 = 0.2 for the second. Silence skips the division by zero.
  it.each([
    ['a quiet signal up', [0.1, -0.2, 0.05], [0.4, -0.8, 0.2]],
    ['a loud one down', [2, -4], [0.4, -0.8]],
    ['silence as it is', [0, 0], [0, 0]],
  ])('%s', (_, samples, scaled) => {
    const s = Float32Array.from(samples);
    scaleToPeak(s, 0.8);
    s.forEach((v, i) => expect(v).toBeCloseTo(scaled[i], 6));
  });
});

describe('the score', () => {
  const voices = soundtrackVoices();

  it('renders long enough that no note is cut by the fold', () => {
    const end = loopSeconds + tailFrames(voices) / soundtrackRate;
    for (const v of voices) expect(v.at + voiceLength(v)).toBeLessThanOrEqual(end);
    expect(loopSeconds + sea.fade).toBeLessThanOrEqual(end);
  });

  it('starts every note inside the loop and swells the sea in step with it', () => {
    for (const v of voices) expect(v.at >= 0 && v.at < loopSeconds).toBe(true);
    for (const s of [0, 1.3, 7.9, 20]) expect(seaLevel(s + loopSeconds)).toBeCloseTo(seaLevel(s), 9);
  });

  it('draws the same noise as the master, after skipping the warm-up', () => {
    let seed = sea.seed;
    const reference = () => {
      // The shift keeps the state an unsigned 32-bit number, so the next product stays below 2^53
      // and is exact in a double. The line after maps it to [-1, 1).
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return seed / 2 ** 31 - 1;
    };
    for (let i = 0; i < 5; i++) reference();
    const expected = Array.from({ length: 1000 }, reference);
    const noise = seaNoise(1000, 5);
    noise.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));
  });

  it('plays every note for its length and runs the sea through two one-pole low passes', () => {
    const ctx = new FakeOfflineAudioContext(1, 100, soundtrackRate);
    scheduleScore(ctx as unknown as BaseAudioContext, voices, new Float32Array(50));
    // A pad is three partials, a bass one wave of two, a pluck three separately decaying harmonics.
    const partialsOf = { pad: 3, bass: 1, pluck: 3 } as const;
    // Times are compared as text rounded to the microsecond, and sorted, so neither rounding noise
    // nor the order of scheduling matters.
    const span = (start: number, stop: number) => `${start.toFixed(6)}-${stop.toFixed(6)}`;
    const expected = voices.flatMap((v) => Array.from({ length: partialsOf[v.kind] }, () => span(v.at, v.at + voiceLength(v))));
    expect(ctx.oscillators.map((o) => span(o.start, o.stop)).sort()).toEqual(expected.sort());
    // These coefficients mean y[n] = k·x[n] + (1 − k)·y[n−1], with k the low-pass value.
    expect(ctx.filters).toEqual([
      { feedforward: [sea.lowPass], feedback: [1, sea.lowPass - 1] },
      { feedforward: [sea.lowPass], feedback: [1, sea.lowPass - 1] },
    ]);
    expect(ctx.noise).toHaveLength(1);
  });
});

describe('renderSoundtrack', () => {
  it('renders the loop and its tail in one mono pass, folds the tail onto the start and sets the peak', async () => {
    const tail = tailFrames(soundtrackVoices());
    // Where the tail folds onto the start the sum is 0.1 + 0.3 = 0.4, elsewhere it stays 0.1.
    // Bringing the peak of 0.4 to 0.8 doubles both, hence 0.8 up to the tail's length and 0.2
    // after it.
    FakeOfflineAudioContext.output = (i) => (i < loopFrames ? 0.1 : 0.3);
    const loop = await renderSoundtrack(Offline);
    const [ctx] = FakeOfflineAudioContext.instances;
    expect([ctx.channels, ctx.length, ctx.sampleRate]).toEqual([1, loopFrames + tail, soundtrackRate]);
    expect(loop).toHaveLength(loopFrames);
    expect(loop[0]).toBeCloseTo(0.8, 6);
    expect(loop[tail - 1]).toBeCloseTo(0.8, 6);
    expect(loop[tail]).toBeCloseTo(0.2, 6);
    expect(loop[loopFrames - 1]).toBeCloseTo(0.2, 6);
  });

  it('runs in idle moments only, in steps small enough to take one a moment, to the same loop', async () => {
    FakeOfflineAudioContext.output = (i) => Math.sin(i / 7) * (i < loopFrames ? 0.5 : 0.2);
    let held = 0;
    // This wait never resolves, so the render stays parked at its first request and its promise is
    // deliberately not awaited.
    void renderSoundtrack(Offline, () => {
      held++;
      return new Promise(() => undefined);
    });
    await Promise.resolve();
    // Nothing is made before the first idle moment: the tap that starts the music comes first.
    expect([held, FakeOfflineAudioContext.instances.length]).toEqual([1, 0]);

    const whole = await renderSoundtrack(Offline, async () => ({ timeRemaining: () => Infinity }));
    let moments = 0;
    const sliced = await renderSoundtrack(Offline, async () => {
      moments++;
      return { timeRemaining: () => 0 };
    });
    // Each voice is one step, and finding the peak and scaling each walk the loop in blocks of
    // 65,536 frames. The setup, noise, waves, sea and fold add further steps, so the count must
    // exceed this sum.
    expect(moments).toBeGreaterThan(soundtrackVoices().length + (2 * loopFrames) / 65_536);
    // Slicing must not alter a sample: the peak is gathered over all blocks before the first one
    // is scaled.
    expect(sliced).toEqual(whole);
  });
});
