// The device's memory as the system reports it, for the banner's memory gate. Native only; the
// first failing read turns reads off for the rest of the run (a shell without the plugin would
// otherwise be asked, and fail, on every check).
import { isNativeOn, type PluginSource } from '../plugins/registry';

export interface MemorySnapshot {
  freeMemoryMb: number;
  totalMemoryMb: number;
  /** free ÷ total × 100 to one decimal; 0 when the total is 0. */
  freeMemoryPerc: number;
  lowMemory: boolean;
}

/** Free-memory lines reported once each time they are crossed downward. */
export const memoryThresholdsMb: readonly number[] = [300, 200, 100, 50, 0];

function wholeMb(value: unknown): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
  return Math.max(0, n);
}

export function snapshotOf(answer: { totalMemoryMb?: unknown; freeMemoryMb?: unknown; lowMemory?: unknown }): MemorySnapshot {
  const totalMemoryMb = wholeMb(answer.totalMemoryMb);
  const freeMemoryMb = wholeMb(answer.freeMemoryMb);
  const freeMemoryPerc = totalMemoryMb === 0 ? 0 : Math.round((freeMemoryMb / totalMemoryMb) * 1000) / 10;
  return { freeMemoryMb, totalMemoryMb, freeMemoryPerc, lowMemory: answer.lowMemory === true };
}

export interface MemoryInfoManager {
  readonly disabled: boolean;
  /** A fresh reading, or nothing when reads are off. Never rejects. */
  getSnapshot(): Promise<MemorySnapshot | undefined>;
  getCachedSnapshot(): MemorySnapshot | undefined;
  /** The thresholds crossed downward by this reading; a line is armed again once free memory is above it. */
  evaluateThresholdCrossings(freeMb: number): number[];
}

export function createMemoryInfoManager(plugins: PluginSource): MemoryInfoManager {
  const state = {
    disabled: false,
    last: undefined as MemorySnapshot | undefined,
    armed: new Set<number>(memoryThresholdsMb),
  };
  const manager: MemoryInfoManager = {
    get disabled(): boolean {
      return state.disabled || !isNativeOn(plugins);
    },

    async getSnapshot() {
      if (manager.disabled) {
        state.disabled = true;
        return undefined;
      }
      try {
        const answer = await plugins.get('MemoryInfo').getMemoryInfo();
        const snapshot = snapshotOf(answer ?? {});
        state.last = snapshot;
        return snapshot;
      } catch (error) {
        state.disabled = true;
        console.warn('[MemoryInfo] Snapshot unavailable; disabling memory reads:', error);
        return undefined;
      }
    },

    getCachedSnapshot: () => state.last,

    evaluateThresholdCrossings(freeMb) {
      const crossed: number[] = [];
      for (const line of memoryThresholdsMb) {
        if (state.armed.has(line) && freeMb <= line) {
          state.armed.delete(line);
          crossed.push(line);
        } else if (!state.armed.has(line) && freeMb > line) {
          state.armed.add(line);
        }
      }
      return crossed;
    },
  };
  return manager;
}
