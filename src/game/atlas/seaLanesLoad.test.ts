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

  it('a save read before it keeps its lanes, and those saved without hazards get them once it is in', async () => {
    const { seaLanesReady, loadSeaLanes, seaRouteBetween } = await import('./seaRoutes');
    const { hazardsAlongLine } = await import('./hazards');
    const { testStore, memoryBackend } = await import('../store/testing');
    const { saveKey } = await import('../store/persistence');
    const id = 'route-port-rotterdam-port-singapore';
    const saved = { routes: { [id]: { id, originId: 'port-rotterdam', destId: 'port-singapore', distanceKm: 15_000 } } };
    expect(seaLanesReady()).toBe(false);
    const store = testStore(memoryBackend({ [saveKey]: JSON.stringify({ state: saved, version: 0 }) }));
    expect(store.getState().routes[id]).toMatchObject({ originId: 'port-rotterdam', destId: 'port-singapore', distanceKm: 15_000 });
    expect(store.getState().routes[id].hazards.chokepoints).toEqual([]);
    // A save taken meanwhile leaves the unknown hazards out rather than writing none for good.
    expect(JSON.parse(JSON.stringify(store.getState().routes[id]))).not.toHaveProperty('hazards');
    // Nor is a lane laid, or an offer drawn, on a straight line meanwhile.
    const s = store.getState();
    store.setState({ ports: { ...s.ports, 'port-rotterdam': { id: 'port-rotterdam', unlockedAt: 0, warehouse: 0 }, 'port-antwerp': { id: 'port-antwerp', unlockedAt: 0, warehouse: 0 } } });
    expect(store.getState().createRoute('port-rotterdam', 'port-antwerp')).toEqual({ ok: false, reason: 'The sea lanes are still loading' });
    await loadSeaLanes();
    const expected = hazardsAlongLine(seaRouteBetween('port-rotterdam', 'port-singapore')!.line);
    expect(expected.chokepoints.length).toBeGreaterThan(0);
    expect(store.getState().routes[id].hazards).toEqual(expected);
    expect(JSON.parse(JSON.stringify(store.getState().routes[id])).hazards).toEqual(expected);
    expect(store.getState().createRoute('port-rotterdam', 'port-antwerp')).toMatchObject({ ok: true });
  });
});
