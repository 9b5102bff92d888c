import { coachDefaults, coachTextFor, coachTexts, fillCoachText, mentorName, StoryStep, storyStepList, tutorialPortId } from './story';

describe('story steps', () => {
  it('run LETTER to DONE, numbered 0 to 22 in order', () => {
    expect(storyStepList.map((s) => s.key)).toEqual([
      'LETTER', 'NAME', 'PICK_PORT', 'UNLOCK', 'ROUTE_START', 'ROUTE_DEST', 'CONNECT', 'ASSIGN',
      'SAIL', 'DELIVER', 'SPEED', 'GO_DASH', 'RANK', 'FUEL_OPEN', 'FUEL_BUY', 'FUEL_CLOSE',
      'STAFF_OPEN', 'STAFF_HIRE', 'STAFF_CLOSE', 'GO_FLEET', 'FLEET_BUY', 'FLEET_WAIT', 'DONE',
    ]);
    expect(storyStepList.map((s) => s.value)).toEqual(Array.from({ length: 23 }, (_, i) => i));
    for (const { key, value } of storyStepList) expect(StoryStep[key]).toBe(value);
  });

  it('points the story at Norfolk, spoken by the mentor', () => {
    expect(tutorialPortId).toBe('port-norfolk');
    expect(mentorName).toBe('Captain Dodu');
    expect(coachDefaults).toEqual({ name: 'Skipper', port: 'Norfolk', home: 'New York', amount: 'your first freight' });
  });
});

describe('coachTextFor', () => {
  it.each([
    [0, undefined],
    [1, undefined],
    [2, 'This is the world map. Your HQ is {home} (the green pin). Tap a nearby locked port — {port}, down the coast — to open it.'],
    [4, 'Now connect a shipping lane. Tap “Create route from here…”.'],
    [10, 'Voyages run in real time. Use the speed dial to fast-forward. Tap it whenever the sea feels slow.'],
    [22, "You've got the helm now, {name}. Grow the network, buy bigger ships, chase the premium contracts. Fair winds."],
    [23, undefined],
    [-1, undefined],
    [2.5, undefined],
  ])('step %d → %j', (step, text) => {
    expect(coachTextFor(step)).toBe(text);
  });

  it('has one text for each step from PICK_PORT to DONE', () => {
    const withText = storyStepList.filter((s) => coachTextFor(s.value) !== undefined).map((s) => s.value);
    expect(withText).toEqual(Array.from({ length: 21 }, (_, i) => i + 2));
    expect(Object.keys(coachTexts)).toHaveLength(21);
  });
});

describe('fillCoachText', () => {
  const done = coachTextFor(StoryStep.DONE)!;
  const deliver = coachTextFor(StoryStep.DELIVER)!;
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
      if (text) expect(fillCoachText(text, {})).not.toMatch(/\{(name|port|home|amount|mentor)\}/);
    }
  });
});
