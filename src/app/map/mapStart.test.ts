// When the harbor map may be built: after the first paint, and for a new game only once the
// story has moved on from the title, with that next screen drawn first.
import { describe, expect, it } from 'vitest';
import { StoryStep } from '../../game/content/story';
import { testStore } from '../../game/store/testing';
import { atTitle, createMapStartGate, type MapStartDeps } from './mapStart';

/** Frames and later tasks run only when the test says so, in the order they were asked for. */
function manualDeps() {
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const deps: MapStartDeps = { frame: (fn) => void frames.push(fn), later: (fn) => void tasks.push(fn) };
  const flush = async () => {
    // Microtasks between steps let the gate's promise chain ask for its next frame.
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    deps,
    /** Draws one frame and runs the tasks queued behind it. */
    async paint() {
      for (const fn of frames.splice(0)) fn();
      for (const fn of tasks.splice(0)) fn();
      await flush();
    },
    pending: () => frames.length + tasks.length,
  };
}

function watch(p: Promise<void>) {
  const seen = { settled: false };
  void p.then(() => (seen.settled = true));
  return seen;
}

describe('map start gate', () => {
  it.each([
    ['a new game at the title', false, StoryStep.LETTER, true],
    ['a new game naming its company', false, StoryStep.NAME, false],
    ['a new game picking its first port', false, StoryStep.PICK_PORT, false],
    ['a finished story', true, StoryStep.LETTER, false],
  ])('%s is at the title: %s', (_, storyDone, storyStep, expected) => {
    expect(atTitle({ storyDone, storyStep })).toBe(expected);
  });

  it('opens straight after the first paint for a returning player', async () => {
    const store = testStore();
    store.setState({ storyDone: true, storyStep: StoryStep.PICK_PORT });
    const m = manualDeps();
    const gate = createMapStartGate(store, m.deps);
    const painted = watch(gate.painted);
    const open = watch(gate.open);
    await Promise.resolve();
    expect([painted.settled, open.settled]).toEqual([false, false]);
    await m.paint();
    expect([painted.settled, open.settled]).toEqual([true, true]);
  });

  it('at the title loads after the first paint, and builds only once the story moved on and the next screen is drawn', async () => {
    const store = testStore();
    const m = manualDeps();
    const gate = createMapStartGate(store, m.deps);
    const painted = watch(gate.painted);
    const open = watch(gate.open);
    await m.paint();
    expect(painted.settled).toBe(true);
    // The title stays up as long as it likes: frames go by, the gate stays shut.
    for (let i = 0; i < 3; i++) await m.paint();
    store.setState({ cash: 1 });
    await m.paint();
    expect(open.settled).toBe(false);
    // "Clear to depart": the name form comes up, is drawn, then the map may be built.
    store.getState().advanceStory(StoryStep.NAME);
    await Promise.resolve();
    expect(open.settled).toBe(false);
    await m.paint();
    expect(open.settled).toBe(true);
  });

  it('once cancelled settles nothing and stops listening to the store', async () => {
    const store = testStore();
    const m = manualDeps();
    const gate = createMapStartGate(store, m.deps);
    const open = watch(gate.open);
    await m.paint();
    gate.cancel();
    store.getState().advanceStory(StoryStep.NAME);
    await m.paint();
    expect(open.settled).toBe(false);
    expect(m.pending()).toBe(0);
  });
});
