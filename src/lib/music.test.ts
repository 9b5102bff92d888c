// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import { applyMusicVolume, isMusicPlaying, musicVolumeFor, playMusic, resetMusicModule, resumeWaitMs, setAdAudioSuppressed, setMusicOn, stopMusic } from './music';
import { resetSoundModule } from './sound';
import { loopFrames, soundtrackRate } from './soundtrack/score';
import { FakeAudioContext, FakeOfflineAudioContext } from './testAudio';

/**
 * Spreads the current settings first, so a test changes just the ones it names.
 */
function setSettings(partial: Partial<ReturnType<typeof gameStore.getState>['settings']>) {
  gameStore.setState({ settings: { ...gameStore.getState().settings, ...partial } });
}

/**
 * Defined on the document itself and configurable, so each call can replace the last. No
 * `visibilitychange` event is fired: code listening for one hears nothing.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
}

/**
 * Stands in for `navigator.userActivation`. It is one object changed in place, so the code under
 * test sees a press without the property being defined again.
 */
const activation = { hasBeenActive: false, isActive: false };
/** A press anywhere: the page has had its gesture from here on. */
function press() {
  // Set before the event goes out, so a listener that reads the flag already finds the gesture
  // made.
  activation.hasBeenActive = true;
  window.dispatchEvent(new Event('pointerdown'));
}

/**
 * Six timer turns let the chained promises and idle callbacks of a start run out. It needs real
 * timers: under fake ones it would wait until somebody advanced them.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

const live = () => FakeAudioContext.instances[0];
/**
 * Empty while no context exists, so a test can ask before the first start.
 */
const sources = () => live()?.sources ?? [];
/** The gain the soundtrack plays through: the one connected straight to the output. */
const musicGain = () => live().nodes.find((n) => n.kind === 'gain' && n.connectedTo.includes(live().destination));

let fetchSpy: ReturnType<typeof vi.fn>;
let audioSpy: ReturnType<typeof vi.fn>;

// The fakes keep their instances and switches in static fields shared by all tests, so each test
// starts from a context that runs and a render that finishes unheld.
beforeEach(() => {
  FakeAudioContext.instances = [];
  FakeAudioContext.startState = 'running';
  FakeAudioContext.resumeStarts = true;
  FakeOfflineAudioContext.instances = [];
  FakeOfflineAudioContext.hold = false;
  FakeOfflineAudioContext.output = (i) => Math.sin(i / 10);
  fetchSpy = vi.fn();
  audioSpy = vi.fn();
  vi.stubGlobal('AudioContext', FakeAudioContext);
  vi.stubGlobal('OfflineAudioContext', FakeOfflineAudioContext);
  vi.stubGlobal('fetch', fetchSpy);
  vi.stubGlobal('Audio', audioSpy);
  // Idle moments with time enough for the whole render (its cutting into steps is render.test.ts').
  vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => setTimeout(() => fn({ didTimeout: false, timeRemaining: () => Infinity }), 0));
  activation.hasBeenActive = false;
  activation.isActive = false;
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value: activation });
  resetMusicModule();
  resetSoundModule();
  setHidden(false);
  setSettings({ music: true, musicVolume: 0.5, sfx: true, haptics: true });
});

afterEach(() => {
  // Real timers come back here because one test fakes them, and every `flush` after it would
  // otherwise hang.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetMusicModule();
});

describe('music volume', () => {
  // Settings are clamped to 0..1 and scaled by 0.035, so 1.4 plays like 1 and -1 is silent. Values
  // that are not usable numbers count as 0.5, which gives 0.0175.
  it.each([
    [1.4, 0.035],
    [-1, 0],
    [Number.NaN, 0.0175],
    ['loud', 0.0175],
    [undefined, 0.0175],
    [0.5, 0.0175],
    [1, 0.035],
  ])('setting %s plays at %s', (setting, volume) => {
    expect(musicVolumeFor(setting)).toBeCloseTo(volume, 10);
  });

  it('applies a new volume to the playing soundtrack at once', async () => {
    press();
    playMusic();
    await flush();
    expect(musicGain()?.params.gain).toBeCloseTo(0.0175, 10);
    // Beyond the range on purpose: the clamp must hold on this path too.
    applyMusicVolume(1.4);
    expect(musicGain()?.params.gain).toBeCloseTo(0.035, 10);
  });
});

describe('playMusic', () => {
  it('before any gesture makes, renders and fetches nothing; the first press starts the loop once', async () => {
    playMusic();
    await flush();
    expect(isMusicPlaying()).toBe(false);
    expect(FakeAudioContext.instances).toHaveLength(0);
    expect(FakeOfflineAudioContext.instances).toHaveLength(0);
    // No second `playMusic` call follows: the refused start is what the press carries out.
    press();
    await flush();
    expect(isMusicPlaying()).toBe(true);
    expect(FakeOfflineAudioContext.instances).toHaveLength(1);
    expect(sources()).toHaveLength(1);
    const [source] = sources();
    expect(source.loop).toBe(true);
    // Start time and offset into the loop: a first start plays from the beginning.
    expect(source.started).toEqual([0, 0]);
    expect(source.buffer?.length).toBe(loopFrames);
    expect(source.buffer?.sampleRate).toBe(soundtrackRate);
    expect(source.connectedTo).toHaveLength(1);
    expect(musicGain()?.params.gain).toBeCloseTo(0.0175, 10);
    // The soundtrack is synthesised on the device, so neither a download nor an audio element may
    // be involved.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(audioSpy).not.toHaveBeenCalled();
  });

  it('does nothing while music is off', async () => {
    setSettings({ music: false });
    press();
    playMusic();
    await flush();
    expect(FakeAudioContext.instances).toHaveLength(0);
    expect(FakeOfflineAudioContext.instances).toHaveLength(0);
  });

  it('does nothing, and arms no retry, where the platform has no audio synthesis', async () => {
    // Only the live context is taken away. The offline one stays stubbed, so a render begun in
    // vain would show in its instances.
    vi.stubGlobal('AudioContext', undefined);
    press();
    playMusic();
    await flush();
    expect(isMusicPlaying()).toBe(false);
    // A retry left armed by the call above would act on this second press.
    press();
    await flush();
    expect(isMusicPlaying()).toBe(false);
    expect(FakeOfflineAudioContext.instances).toHaveLength(0);
  });

  it.each([
    ['no gesture has reached the page yet', () => undefined],
    [
      'the audio context does not start',
      () => {
        // Here the gesture has been made, but the context stays suspended and resuming does not
        // help, so the start is refused for another reason.
        activation.hasBeenActive = true;
        FakeAudioContext.startState = 'suspended';
        FakeAudioContext.resumeStarts = false;
      },
    ],
  ])('when %s, two refused starts leave one pending retry, and one pointer-down starts music once', async (_, refuse) => {
    // Only the timeouts are faked. The idle callback stub is built on `setTimeout`, so advancing
    // the clock drives the render's steps as well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    refuse();
    playMusic();
    // The whole wait for a resume passes, so the first attempt has given up before the second
    // begins.
    await vi.advanceTimersByTimeAsync(resumeWaitMs);
    playMusic();
    await vi.advanceTimersByTimeAsync(resumeWaitMs);
    expect(isMusicPlaying()).toBe(false);
    expect(sources()).toHaveLength(0);
    // From here the context can start, so the press below is able to succeed in both cases.
    FakeAudioContext.resumeStarts = true;
    press();
    // The press is answered first; the music starts in the next idle moment, and the render's
    // idle moments follow, each a timer after the one before.
    expect(isMusicPlaying()).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(isMusicPlaying()).toBe(true);
    expect(sources()).toHaveLength(1);
    // The retry must be used up by now: another press may add neither a source nor a render.
    press();
    await vi.advanceTimersByTimeAsync(resumeWaitMs);
    expect(sources()).toHaveLength(1);
    expect(FakeOfflineAudioContext.instances).toHaveLength(1);
  });

  // The loop lasts 48 seconds, so 50 seconds of play leave the position at 2, while 12.5 stays as
  // it is.
  it.each([
    ['within the loop', 12.5, 12.5],
    ['after it wrapped round', 48 + 2, 2],
  ])('pauses in place and resumes from there (%s), without rendering again', async (_, playedFor, resumedAt) => {
    press();
    setMusicOn(true);
    await flush();
    // The fake clock moves only by hand, which makes the played time exact.
    live().currentTime += playedFor;
    stopMusic();
    expect(sources()[0].stopped).toBe(true);
    // Time spent paused must not count towards the position.
    live().currentTime += 100;
    setMusicOn(true);
    await flush();
    // A Web Audio source can be started only once, so resuming takes a second one, begun at the
    // saved offset.
    expect(sources()).toHaveLength(2);
    expect(sources()[1].started?.[1]).toBeCloseTo(resumedAt, 6);
    expect(FakeOfflineAudioContext.instances).toHaveLength(1);
  });

  it('while the loop is still rendering a second start waits on the first, and a stop keeps it silent', async () => {
    // Keeps the render open until `finish` is called, so the calls in between meet a loop that is
    // not ready.
    FakeOfflineAudioContext.hold = true;
    press();
    playMusic();
    await flush();
    playMusic();
    await flush();
    expect(FakeOfflineAudioContext.instances).toHaveLength(1);
    // Stopped before the render ends: its completion must not start the sound.
    stopMusic();
    FakeOfflineAudioContext.instances[0].finish();
    await flush();
    expect(sources()).toHaveLength(0);
    // The finished loop was kept although nobody played it, so this start needs no second render.
    playMusic();
    await flush();
    expect(sources()).toHaveLength(1);
    expect(FakeOfflineAudioContext.instances).toHaveLength(1);
  });
});

describe('ad audio suppression', () => {
  async function playing() {
    press();
    playMusic();
    await flush();
    expect(sources()).toHaveLength(1);
  }

  it('pauses music for the ad and resumes when it ends', async () => {
    await playing();
    setAdAudioSuppressed(true);
    expect(isMusicPlaying()).toBe(false);
    expect(sources()[0].stopped).toBe(true);
    // A start asked for during the ad must be ignored, hence still one source below.
    playMusic();
    await flush();
    expect(sources()).toHaveLength(1);
    // Ending the suppression restarts the music by itself, without a call to `playMusic`.
    setAdAudioSuppressed(false);
    await flush();
    expect(isMusicPlaying()).toBe(true);
    expect(sources()).toHaveLength(2);
  });

  it('keeps music paused when the ad ends while the page is hidden', async () => {
    await playing();
    setAdAudioSuppressed(true);
    // Hidden before the ad ends, so the resume that would normally follow has to be held back.
    setHidden(true);
    setAdAudioSuppressed(false);
    expect(isMusicPlaying()).toBe(false);
    setHidden(false);
    // Called by the test, since `setHidden` fires no event that could bring the music back.
    playMusic();
    await flush();
    expect(isMusicPlaying()).toBe(true);
    expect(sources()).toHaveLength(2);
  });

  it('ignores a repeat of the same state', async () => {
    await playing();
    // Nothing was suppressed, so treating this as the end of an ad would start a second source
    // over the first.
    setAdAudioSuppressed(false);
    await flush();
    expect(sources()).toHaveLength(1);
    expect(sources()[0].stopped).toBe(false);
  });
});
