// The first-run story: its numbered steps, the mentor's coach text for each, and the placeholders.

/** Step numbers as the save keeps them; a later step has a higher number. */
export const StoryStep = {
  LETTER: 0,
  NAME: 1,
  PICK_PORT: 2,
  UNLOCK: 3,
  ROUTE_START: 4,
  ROUTE_DEST: 5,
  CONNECT: 6,
  ASSIGN: 7,
  SAIL: 8,
  DELIVER: 9,
  SPEED: 10,
  GO_DASH: 11,
  RANK: 12,
  FUEL_OPEN: 13,
  FUEL_BUY: 14,
  FUEL_CLOSE: 15,
  STAFF_OPEN: 16,
  STAFF_HIRE: 17,
  STAFF_CLOSE: 18,
  GO_FLEET: 19,
  FLEET_BUY: 20,
  FLEET_WAIT: 21,
  DONE: 22,
} as const;

export type StoryStepKey = keyof typeof StoryStep;
export type StoryStep = (typeof StoryStep)[StoryStepKey];

/** Every step in number order (the QA step picker lists it). */
export const storyStepList: readonly { readonly key: StoryStepKey; readonly value: StoryStep }[] = (
  Object.entries(StoryStep) as [StoryStepKey, StoryStep][]
)
  .map(([key, value]) => ({ key, value }))
  .sort((a, b) => a.value - b.value);

/** The locked port the harbor map highlights at PICK_PORT. */
export const tutorialPortId = 'port-norfolk';

/** The speaker of every coach text. */
export const mentorName = 'Captain Dodu';

export interface CoachValues {
  readonly name?: string;
  readonly port?: string;
  readonly home?: string;
  readonly amount?: string;
}

/** What each placeholder becomes when no value (or an empty one) is given. */
export const coachDefaults = {
  name: 'Skipper',
  port: 'Norfolk',
  home: 'New York',
  amount: 'your first freight',
} as const;

/** Coach text per step number, PICK_PORT to DONE; LETTER and NAME have none. */
export const coachTexts: Readonly<Partial<Record<StoryStep, string>>> = {
  [StoryStep.PICK_PORT]:
    'This is the world map. Your HQ is {home} (the green pin). Tap a nearby locked port — {port}, down the coast — to open it.',
  [StoryStep.UNLOCK]:
    "Add {port} to your network. Tap Unlock — it's cheap, and every port you own opens new lanes and contracts.",
  [StoryStep.ROUTE_START]: 'Now connect a shipping lane. Tap “Create route from here…”.',
  [StoryStep.ROUTE_DEST]: 'Pick the other end: tap your home port, {home}, on the map.',
  [StoryStep.CONNECT]: 'Lock it in — tap Connect to open the {port} ⇄ {home} lane.',
  [StoryStep.ASSIGN]: 'A route needs a ship. Put the MV Pioneer on this line.',
  [StoryStep.SAIL]:
    "She's underway. Loaded cargo pays the moment she docks — the return leg sails empty. Watch her run.",
  [StoryStep.DELIVER]:
    "Cargo delivered — {amount} in the bank! That's the whole loop: unlock, connect, deliver, repeat.",
  [StoryStep.SPEED]:
    'Voyages run in real time. Use the speed dial to fast-forward. Tap it whenever the sea feels slow.',
  [StoryStep.GO_DASH]: "Now let's run the company. Tap the Dashboard tab — that's your head office.",
  [StoryStep.RANK]:
    'This is your Company Rank — your objective spine. Tap it anytime to track milestones, targets and the rewards for climbing the ranks.',
  [StoryStep.FUEL_OPEN]: 'Ships burn fuel every voyage. Open the Fuel desk to check the bunker market.',
  [StoryStep.FUEL_BUY]: 'Prices drift — buy on the dips. Tap Buy fuel to top up your tanks.',
  [StoryStep.FUEL_CLOSE]: 'Tanks topped up. Close this to head back to the office.',
  [StoryStep.STAFF_OPEN]: 'Every ship needs a crew. Open the Crew office to manage your people.',
  [StoryStep.STAFF_HIRE]:
    'Sign on an extra hand — more crew lets you sail more ships at once. Tap the + to hire.',
  [StoryStep.STAFF_CLOSE]: "Good. Close the crew office when you're done.",
  [StoryStep.GO_FLEET]: "One ship won't build an empire. Tap the Fleet tab to visit the shipyard.",
  [StoryStep.FLEET_BUY]:
    'Order your second vessel — tap its price to buy. New hulls are built to order and arrive in the Delivery tab.',
  [StoryStep.FLEET_WAIT]:
    "She's yours — but a new hull isn't ready instantly. It's built to order and sails in as an incoming delivery, so give it time to ARRIVE (or spin up the speed dial). Once it docks, it's ready to assign.",
  [StoryStep.DONE]:
    "You've got the helm now, {name}. Grow the network, buy bigger ships, chase the premium contracts. Fair winds.",
};

/** The step's coach text, or undefined for a step without one. */
export function coachTextFor(step: number): string | undefined {
  return coachTexts[step as StoryStep];
}

const placeholderOrder = ['name', 'port', 'home', 'amount'] as const;

/**
 * Fills {name}, {port}, {home} and {amount} (each pass over the result of the one before,
 * so a value holding a later placeholder is filled too), then {mentor}.
 */
export function fillCoachText(text: string, values: CoachValues = {}): string {
  let out = text;
  for (const key of placeholderOrder) {
    const given = values[key];
    out = out.split(`{${key}}`).join(given ? given : coachDefaults[key]);
  }
  return out.split('{mentor}').join(mentorName);
}
