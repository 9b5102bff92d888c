// The port panel previews every way between two ports (route options with their hazards and
// risk); the voyage step assesses a lane's risk at each departure.

import { bench, describe } from 'vitest';
import { routeOptions } from '../src/game/atlas/detours';
import { hazardsAlongLine } from '../src/game/atlas/hazards';
import { assessRouteRisk } from '../src/game/atlas/risk';
import { loadSeaLanes, seaRouteBetween } from '../src/game/atlas/seaRoutes';
import { worldEventById } from '../src/game/atlas/worldEvents';

await loadSeaLanes();

const longLane = seaRouteBetween('port-abidjan', 'port-auckland')!.line;
const strait = hazardsAlongLine(seaRouteBetween('port-rotterdam', 'port-singapore')!.line);
const events = ['pir_singapore', 'calm_seas', 'suez_toll_hike', 'typhoon_nwp'].map((id) => worldEventById.get(id)!);
const flags = { insured: false, escorted: true };

describe('route options and risk', () => {
  bench('routeOptions, Rotterdam–Shanghai (direct + Cape)', () => {
    routeOptions('port-rotterdam', 'port-shanghai');
  });
  bench('routeOptions, New York–Shanghai (direct + Americas)', () => {
    routeOptions('port-newyork', 'port-shanghai');
  });
  bench(`hazardsAlongLine, ${longLane.length}-point lane`, () => {
    hazardsAlongLine(longLane);
  });
  bench('assessRouteRisk, Rotterdam–Singapore with 4 events', () => {
    assessRouteRisk(strait, 5, 9, events, flags);
  });
});
