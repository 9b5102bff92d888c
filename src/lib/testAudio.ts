// A recording stand-in for the web audio platform, for the sound and music tests.

export interface ScheduledTone {
  type: OscillatorType;
  frequency: number;
  start: number;
  stop: number;
  ramps: [kind: 'set' | 'exp', value: number, time: number][];
}

export class FakeAudioContext {
  static instances: FakeAudioContext[] = [];
  currentTime = 10;
  state: AudioContextState = 'running';
  destination = { kind: 'destination' };
  tones: ScheduledTone[] = [];
  nodes: { kind: string; params: Record<string, number>; connectedTo: unknown[] }[] = [];
  resumed = 0;

  constructor() {
    FakeAudioContext.instances.push(this);
  }

  resume() {
    this.resumed++;
    this.state = 'running';
    return Promise.resolve();
  }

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
    Object.defineProperty(node, 'type', { set: (v: string) => (entry.params.type = v as unknown as number) });
    return node;
  }

  createDynamicsCompressor() {
    return this.node('compressor', ['threshold', 'knee', 'ratio', 'attack', 'release']).node;
  }

  createGain() {
    const ramps: ScheduledTone['ramps'] = [];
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
        tone.ramps = gainNode.ramps;
        return gainNode;
      },
      start: (t: number) => {
        tone.start = t;
        this.tones.push(tone);
      },
      stop: (t: number) => {
        tone.stop = t;
      },
    };
    return osc;
  }
}
