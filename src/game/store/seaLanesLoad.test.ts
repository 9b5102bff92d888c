// The lane data arrives after the first frame: what a save read before it holds, what a save
// written meanwhile keeps, and what the store refuses until the data is in. Each check takes
// fresh modules, so the data starts out.
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
});

describe('before the lane data is in', () => {
  it('a save keeps its lanes, those saved without hazards get them once it is in, and no lane is laid meanwhile', async () => {
    const { seaLanesReady, loadSeaLanes, seaRouteBetween } = await import('../atlas/seaRoutes');
    const { hazardsAlongLine } = await import('../atlas/hazards');
    const { testStore, memoryBackend } = await import('./testing');
    const { saveKey } = await import('./persistence');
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
