// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameStore } from '../game/store/gameStore';
import {
  applyMusicVolume,
  isMusicPlaying,
  musicVolumeFor,
  playMusic,
  resetMusicModule,
  setAdAudioSuppressed,
  setMusicOn,
  soundtrackPath,
  stopMusic,
} from './music';
import { resetSoundModule } from './sound';

class FakeAudio {
  static made: FakeAudio[] = [];
  static refuse = false;
  loop = false;
  preload = '';
  volume = 1;
  plays = 0;
  pauses = 0;
  constructor(public src: string) {
    FakeAudio.made.push(this);
  }
  play() {
    this.plays++;
    return FakeAudio.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause() {
    this.pauses++;
  }
}

function setSettings(partial: Partial<ReturnType<typeof gameStore.getState>['settings']>) {
  gameStore.setState({ settings: { ...gameStore.getState().settings, ...partial } });
}

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.refuse = false;
  vi.stubGlobal('Audio', FakeAudio);
  resetMusicModule();
  resetSoundModule();
  setHidden(false);
  setSettings({ music: true, musicVolume: 0.5, sfx: true, haptics: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('music volume', () => {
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

  it('applies a new volume to the playing soundtrack at once', () => {
    playMusic();
    applyMusicVolume(1.4);
    expect(FakeAudio.made[0].volume).toBeCloseTo(0.035, 10);
  });
});

describe('playMusic', () => {
  it('creates one looping, preloading player of the soundtrack and starts it once', () => {
    playMusic();
    playMusic();
    expect(FakeAudio.made).toHaveLength(1);
    const player = FakeAudio.made[0];
    expect(player.src).toBe(soundtrackPath);
    expect(player.loop).toBe(true);
    expect(player.preload).toBe('auto');
    expect(player.plays).toBe(1);
    expect(player.volume).toBeCloseTo(0.0175, 10);
  });

  it('does nothing while music is off', () => {
    setSettings({ music: false });
    playMusic();
    expect(FakeAudio.made).toHaveLength(0);
  });

  it('after two refused starts keeps one pending retry, and one pointer-down starts music once', async () => {
    FakeAudio.refuse = true;
    playMusic();
    await flush();
    playMusic();
    await flush();
    expect(isMusicPlaying()).toBe(false);
    const player = FakeAudio.made[0];
    expect(player.plays).toBe(2);
    FakeAudio.refuse = false;
    window.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(player.plays).toBe(3);
    expect(isMusicPlaying()).toBe(true);
    window.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(player.plays).toBe(3);
  });

  it('pauses in place on stop and resumes the same player', () => {
    setMusicOn(true);
    stopMusic();
    setMusicOn(true);
    expect(FakeAudio.made).toHaveLength(1);
    expect(FakeAudio.made[0].pauses).toBe(1);
    expect(FakeAudio.made[0].plays).toBe(2);
  });
});

describe('ad audio suppression', () => {
  it('pauses music for the ad and resumes when it ends', () => {
    playMusic();
    setAdAudioSuppressed(true);
    expect(isMusicPlaying()).toBe(false);
    playMusic();
    expect(FakeAudio.made[0].plays).toBe(1);
    setAdAudioSuppressed(false);
    expect(isMusicPlaying()).toBe(true);
    expect(FakeAudio.made[0].plays).toBe(2);
  });

  it('keeps music paused when the ad ends while the page is hidden', () => {
    playMusic();
    setAdAudioSuppressed(true);
    setHidden(true);
    setAdAudioSuppressed(false);
    expect(isMusicPlaying()).toBe(false);
    setHidden(false);
    playMusic();
    expect(isMusicPlaying()).toBe(true);
  });

  it('ignores a repeat of the same state', () => {
    playMusic();
    setAdAudioSuppressed(false);
    expect(FakeAudio.made[0].plays).toBe(1);
  });
});
