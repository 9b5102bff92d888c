// A recording stand-in for the web audio platform, for the sound and music tests.

export interface ScheduledTone {
  type: OscillatorType;
  frequency: number;
  /**
   * Both times stay at -1 until the oscillator's start and stop are called.
   */
  start: number;
  stop: number;
  /**
   * The same array as the connected gain node's, not a copy, in the order the calls were made.
   */
  ramps: [kind: 'set' | 'exp', value: number, time: number][];
}

/** A buffer as the fakes hand it out: its samples live in plain arrays. */
export class FakeAudioBuffer {
  readonly channels: Float32Array[];
  constructor(
    channels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    // One separate, zero-filled array per channel, so a new buffer is silent.
    this.channels = Array.from({ length: channels }, () => new Float32Array(length));
  }
  get duration() {
    return this.length / this.sampleRate;
  }
  /**
   * Hands out the stored array itself: samples written to it change the buffer, and a channel that
   * does not exist gives undefined.
   */
  getChannelData(i: number) {
    return this.channels[i];
  }
}

/** A buffer source of the fakes: what it plays, whether it loops, and when it started and stopped. */
export interface FakeSource {
  buffer: FakeAudioBuffer | null;
  loop: boolean;
  /**
   * Null until start is called; a second start overwrites the first.
   */
  started: [when: number, offset: number] | null;
  stopped: boolean;
  connectedTo: unknown[];
}

/**
 * Each context adds itself to the static `instances`, where a test can find one that the code
 * under test created. The statics outlive a single test, so a value set there carries over until
 * it is set again.
 */
export class FakeAudioContext {
  static instances: FakeAudioContext[] = [];
  /** The state a new context starts in, and whether resume() gets it running. */
  static startState: AudioContextState = 'running';
  static resumeStarts = true;
  /**
   * The clock moves only when a test assigns it. As it begins at 10, a sound due 0.5 s from now is
   * recorded at 10.5, which tells it apart from a time counted from zero.
   */
  currentTime = 10;
  /**
   * Read at construction: changing `startState` later does not affect contexts that already exist.
   */
  state: AudioContextState = FakeAudioContext.startState;
  sources: FakeSource[] = [];
  destination = { kind: 'destination' };
  tones: ScheduledTone[] = [];
  nodes: { kind: string; params: Record<string, number>; connectedTo: unknown[] }[] = [];
  resumed = 0;

  constructor() {
    FakeAudioContext.instances.push(this);
  }

  resume() {
    // Counted before the check below, so attempts that never get the context running count too.
    this.resumed++;
    // This promise never settles, and `state` stays as it was; code that awaits it waits for good.
    if (!FakeAudioContext.resumeStarts) return new Promise<void>(() => undefined);
    this.state = 'running';
    return Promise.resolve();
  }

  createBuffer(channels: number, length: number, rate: number) {
    return new FakeAudioBuffer(channels, length, rate);
  }

  /**
   * The returned node and the record in `sources` are two objects: the node's setters and methods
   * write to the record, which is what a test reads. `buffer` and `loop` have no getters, so
   * reading them from the node gives undefined.
   */
  createBufferSource() {
    const source: FakeSource = { buffer: null, loop: false, started: null, stopped: false, connectedTo: [] };
    this.sources.push(source);
    return {
      set buffer(b: FakeAudioBuffer | null) {
        source.buffer = b;
      },
      set loop(on: boolean) {
        source.loop = on;
      },
      connect: (target: unknown) => {
        source.connectedTo.push(target);
        return target;
      },
      disconnect: () => {
        // Puts a new array in place of the old one, so a reference to `connectedTo` taken earlier
        // keeps the old targets.
        source.connectedTo = [];
      },
      start: (when = 0, offset = 0) => {
        source.started = [when, offset];
      },
      stop: () => {
        source.stopped = true;
      },
    };
  }

  /**
   * An audio parameter whose value lives in `record` under `name`; it reads as undefined until
   * first set, as no platform default is filled in.
   */
  private param(record: Record<string, number>, name: string) {
    return {
      set value(v: number) {
        record[name] = v;
      },
      get value() {
        return record[name];
      },
    };
  }

  /**
   * Gives back the node for the code under test and the entry that records it. Both share
   * `params`, so setting `node.Q.value = 2` shows up as `entry.params.Q === 2`.
   */
  private node(kind: string, names: string[]) {
    const params: Record<string, number> = {};
    const entry = { kind, params, connectedTo: [] as unknown[] };
    this.nodes.push(entry);
    const node: Record<string, unknown> = {
      connect: (target: unknown) => {
        entry.connectedTo.push(target);
        return target;
      },
    };
    for (const n of names) node[n] = this.param(params, n);
    return { node, entry };
  }

  createBiquadFilter() {
    const { node, entry } = this.node('biquad', ['frequency', 'Q']);
    // The type is a string kept among numeric params, hence the cast; a test finds the string
    // under `params.type`.
    Object.defineProperty(node, 'type', { set: (v: string) => (entry.params.type = v as unknown as number) });
    return node;
  }

  createDynamicsCompressor() {
    return this.node('compressor', ['threshold', 'knee', 'ratio', 'attack', 'release']).node;
  }

  createGain() {
    const ramps: ScheduledTone['ramps'] = [];
    // No parameter names are passed, because `gain` needs the scheduling methods as well and is
    // built by hand below.
    const { node, entry } = this.node('gain', []);
    const gain = {
      set value(v: number) {
        entry.params.gain = v;
      },
      get value() {
        return entry.params.gain;
      },
      setValueAtTime: (v: number, t: number) => ramps.push(['set', v, t]),
      exponentialRampToValueAtTime: (v: number, t: number) => ramps.push(['exp', v, t]),
    };
    node.gain = gain;
    // Exposed for the oscillator's `connect`, which takes the envelope from here.
    node.ramps = ramps;
    return node;
  }

  createOscillator() {
    const tone: ScheduledTone = { type: 'sine', frequency: 0, start: -1, stop: -1, ramps: [] };
    const osc = {
      set type(t: OscillatorType) {
        tone.type = t;
      },
      frequency: {
        set value(v: number) {
          tone.frequency = v;
        },
      },
      connect: (gainNode: { ramps: ScheduledTone['ramps'] }) => {
        // Taken by reference, so ramps scheduled after connecting still reach the tone. The target
        // has to be a gain node of this fake, as other nodes carry no `ramps`.
        tone.ramps = gainNode.ramps;
        return gainNode;
      },
      start: (t: number) => {
        tone.start = t;
        // A tone is listed once it starts, so an oscillator that was created but never started
        // does not appear in `tones`.
        this.tones.push(tone);
      },
      stop: (t: number) => {
        tone.stop = t;
      },
    };
    return osc;
  }
}

/** A note the offline fake was asked to play. */
export interface ScheduledOscillator {
  frequency: number;
  wave: { real: Float32Array; imag: Float32Array } | null;
  start: number;
  stop: number;
}

/**
 * A recording stand-in for an offline audio context: it keeps what was scheduled and "renders"
 * whatever `FakeOfflineAudioContext.output` writes into a buffer of the asked length.
 */
export class FakeOfflineAudioContext {
  static instances: FakeOfflineAudioContext[] = [];
  /** Fills the rendered samples (frame index → value); silence unless a test sets it. */
  static output: (frame: number) => number = () => 0;
  /** A test may hold the render back until it calls `finish`. */
  static hold = false;
  readonly destination = { kind: 'destination' };
  /**
   * Filled when an oscillator is created, unlike `tones` in `FakeAudioContext`; one that never
   * started is listed with a start of -1.
   */
  oscillators: ScheduledOscillator[] = [];
  filters: { feedforward: number[]; feedback: number[] }[] = [];
  noise: FakeAudioBuffer[] = [];
  /**
   * Resolves the held render; null until `startRendering` is called while `hold` is set.
   */
  private done: ((b: FakeAudioBuffer) => void) | null = null;

  constructor(
    readonly channels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    FakeOfflineAudioContext.instances.push(this);
  }

  /**
   * Accepts the automation calls and drops them: envelopes on this context are not recorded.
   */
  private param() {
    return { value: 0, setValueAtTime() {}, linearRampToValueAtTime() {}, setTargetAtTime() {}, setValueCurveAtTime() {} };
  }

  private node() {
    return { connect: (target: unknown) => target, disconnect() {} };
  }

  createGain() {
    return { ...this.node(), gain: this.param() };
  }

  createPeriodicWave(real: Float32Array, imag: Float32Array) {
    return { real, imag };
  }

  createIIRFilter(feedforward: number[], feedback: number[]) {
    this.filters.push({ feedforward, feedback });
    return this.node();
  }

  createBuffer(channels: number, length: number, rate: number) {
    const b = new FakeAudioBuffer(channels, length, rate);
    // Any buffer made through the context is listed here, whatever it is used for.
    this.noise.push(b);
    return b;
  }

  createBufferSource() {
    return { ...this.node(), buffer: null as unknown, start() {} };
  }

  createOscillator() {
    const osc: ScheduledOscillator = { frequency: 0, wave: null, start: -1, stop: -1 };
    this.oscillators.push(osc);
    return {
      ...this.node(),
      frequency: {
        set value(v: number) {
          osc.frequency = v;
        },
      },
      setPeriodicWave: (w: { real: Float32Array; imag: Float32Array }) => {
        osc.wave = w;
      },
      start: (t: number) => {
        osc.start = t;
      },
      stop: (t: number) => {
        osc.stop = t;
      },
    };
  }

  /** Lets a held render complete. */
  finish() {
    // Does nothing if no render is being held. The samples are computed now, so an `output` set
    // after `startRendering` still counts.
    this.done?.(this.output());
  }

  private output() {
    const b = new FakeAudioBuffer(this.channels, this.length, this.sampleRate);
    const data = b.getChannelData(0);
    // Only the first channel is filled; further channels stay silent.
    for (let i = 0; i < this.length; i++) data[i] = FakeOfflineAudioContext.output(i);
    return b;
  }

  startRendering() {
    // `hold` is read at this call, so it must be set before rendering starts.
    if (!FakeOfflineAudioContext.hold) return Promise.resolve(this.output());
    return new Promise<FakeAudioBuffer>((resolve) => {
      this.done = resolve;
    });
  }
}
