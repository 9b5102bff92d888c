/*
 * Checks the story's step numbering, the coach text attached to the steps and the filling of
 * placeholders in that text. Steps are plain numbers used as keys into the text table, so the
 * order checks matter to the range checks that follow. The default port names must match the
 * atlas, since the filled texts fall back on them.
 */
import { homePortId, portById } from '../atlas/ports';
import { coachDefaults, coachTextFor, coachTexts, fillCoachText, StoryStep, storyStepList, tutorialPortId } from './story';

describe('story steps', () => {
  it('number every step once, from 0 in list order, LETTER first and DONE last', () => {
    expect(storyStepList.map((s) => s.value)).toEqual(storyStepList.map((_, i) => i));
    // Equal sizes, together with the lookup of each key below, mean no step is left out of the
    // list.
    expect(storyStepList.length).toBe(Object.keys(StoryStep).length);
    for (const { key, value } of storyStepList) expect(StoryStep[key]).toBe(value);
    expect(storyStepList[0].key).toBe('LETTER');
    expect(storyStepList[storyStepList.length - 1].key).toBe('DONE');
  });

  it('points the story at a port the player does not start with, named as the coach text names it', () => {
    expect(tutorialPortId).not.toBe(homePortId);
    expect(portById.get(tutorialPortId)?.name).toBe(coachDefaults.port);
    expect(portById.get(homePortId)?.name).toBe(coachDefaults.home);
  });
});

describe('coachTextFor', () => {
  it('has a text for each step from PICK_PORT to DONE and none before', () => {
    for (const { key, value } of storyStepList) {
      const text = coachTextFor(value);
      if (value < StoryStep.PICK_PORT) expect(text, key).toBeUndefined();
      else expect(text?.trim(), key).toBeTruthy();
      expect(text, key).toBe(coachTexts[value]);
    }
    // Both ends count, hence the + 1. This also rules out texts keyed outside the range, which the
    // loop over known steps would not meet.
    expect(Object.keys(coachTexts)).toHaveLength(StoryStep.DONE - StoryStep.PICK_PORT + 1);
  });

  // Just past either end, between two steps, and not a number: each must give undefined.
  it.each([StoryStep.DONE + 1, -1, StoryStep.PICK_PORT + 0.5, Number.NaN])('has none for step %d', (step) => {
    expect(coachTextFor(step)).toBeUndefined();
  });
});

describe('fillCoachText', () => {
  const done = coachTextFor(StoryStep.DONE)!;
  const deliver = coachTextFor(StoryStep.DELIVER)!;
  // Missing and empty names both become Skipper. A placeholder inside a name is itself filled, so
  // {home} comes out as New York. Amounts must go in literally: as a plain replacement string, $&
  // would expand to the matched text.
  it.each([
    ['no name', done, {}, "You've got the helm now, Skipper. Grow"],
    ['an empty name', done, { name: '' }, "You've got the helm now, Skipper. Grow"],
    ['a name', done, { name: 'Brea Stoaton' }, "You've got the helm now, Brea Stoaton. Grow"],
    ['a name holding a later placeholder', done, { name: '{home}' }, "You've got the helm now, New York. Grow"],
    ['a name holding the mentor', done, { name: '{mentor}' }, "You've got the helm now, Captain Dodu. Grow"],
    ['an amount', deliver, { amount: '$10k' }, 'Cargo delivered — $10k in the bank!'],
    ['an amount with replacement patterns', deliver, { amount: "$&$'$$" }, "Cargo delivered — $&$'$$ in the bank!"],
    ['no amount', deliver, {}, 'Cargo delivered — your first freight in the bank!'],
    ['the lane', coachTextFor(StoryStep.CONNECT)!, {}, 'open the Norfolk ⇄ New York lane.'],
    ['every occurrence', '{port}/{port} {mentor}', { port: 'Rio' }, 'Rio/Rio Captain Dodu'],
  ])('with %s', (_case, text, values, expected) => {
    expect(fillCoachText(text, values)).toContain(expected);
  });

  it('leaves no placeholder behind in any coach text', () => {
    for (const { value } of storyStepList) {
      const text = coachTextFor(value);
      // Steps before PICK_PORT have no text and are skipped. The pattern lists the placeholders by
      // name, so a new one has to be added here to be covered.
      if (text) expect(fillCoachText(text, {})).not.toMatch(/\{(name|port|home|amount|mentor)\}/);
    }
  });
});
