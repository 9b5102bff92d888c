// The lane data arrives after the first frame: what the lanes and a save read before it answer,
// and what they become once it is in. Each check takes fresh modules, so the data starts out.
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
});

describe('before the lane data is in', () => {
  it('a lookup answers the straight line and keeps nothing; once in, the table\'s lane is answered', async () => {
    const lanes = await import('./seaRoutes');
    const { haversineKm } = await import('./geometry');
    const { portById } = await import('./ports');
    expect(lanes.seaLanesReady()).toBe(false);
    const early = lanes.seaRouteBetween('port-rotterdam', 'port-shanghai')!;
    const straight = Math.round(haversineKm(portById.get('port-rotterdam')!.coord, portById.get('port-shanghai')!.coord));
    expect(early.km).toBe(straight);
    expect(lanes.seaRouteTable.size).toBe(0);
    const woken: string[] = [];
    lanes.whenSeaLanes(() => woken.push('in'));
    expect(woken).toEqual([]);
    const first = lanes.loadSeaLanes();
    expect(lanes.loadSeaLanes()).toBe(first);
    await first;
    expect(woken).toEqual(['in']);
    expect(lanes.seaLanesReady()).toBe(true);
    const late = lanes.seaRouteBetween('port-rotterdam', 'port-shanghai')!;
    // Through Suez, not over land: longer than the straight line and not the early answer.
    expect(late.km).toBeGreaterThan(straight);
    expect(late).not.toBe(early);
    expect(lanes.seaRouteBetween('port-rotterdam', 'port-shanghai')).toBe(late);
    lanes.whenSeaLanes(() => woken.push('at once'));
    expect(woken).toEqual(['in', 'at once']);
  });
});
