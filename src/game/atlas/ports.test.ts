import { describe, expect, it } from 'vitest';
import { homePortId, portById, portIds, portSizeLabels, portTable, regionLabels, type PortDef, type PortSize, type Region } from './ports';

const slugsByRegion: Record<Region, string> = {
  europe:
    'rotterdam hamburg antwerp felixstowe lehavre valencia algeciras genoa piraeus gdansk barcelona marseille southampton bremerhaven gioiatauro istanbul stpetersburg gothenburg zeebrugge dunkirk liverpool naples trieste constanta sines marsaxlokk gdynia dublin lisbon bilbao helsinki thessaloniki',
  asia:
    'shanghai singapore ningbo shenzhen hongkong busan tokyo kaohsiung portklang laemchabang colombo nhavasheva qingdao tianjin guangzhou xiamen dalian yokohama nagoya kobe incheon manila jakarta tanjungpelepas hochiminh chennai mundra karachi haiphong bangkok penang cochin chittagong gwangyang osaka keelung cebu danang yangon',
  meast: 'jebelali jeddah salalah khalifa hamad dammam bandarabbas sohar aqaba haifa',
  africa: 'durban tangermed lagos mombasa portsaid capetown alexandria casablanca abidjan dakar daressalaam djibouti tema luanda walvisbay',
  namerica:
    'losangeles longbeach newyork savannah houston vancouver seattle manzanillo oakland charleston norfolk colon montreal halifax princerupert miami neworleans veracruz lazarocardenas tacoma kingston',
  samerica: 'santos cartagena callao buenosaires riodejaneiro paranagua itajai buenaventura guayaquil sanantonio montevideo paita',
  oceania: 'sydney melbourne auckland brisbane fremantle tauranga adelaide suva',
};

/** The two blocks of the table: region and how many of its ports, in table order. */
const blocks: [Region, number][][] = [
  [['europe', 10], ['asia', 12], ['meast', 3], ['namerica', 8], ['samerica', 4], ['africa', 5], ['oceania', 3]],
  [['europe', 22], ['asia', 27], ['meast', 7], ['africa', 10], ['namerica', 13], ['samerica', 8], ['oceania', 5]],
];

function expectedOrder(): { id: string; region: Region }[] {
  const taken: Record<string, number> = {};
  const out: { id: string; region: Region }[] = [];
  for (const block of blocks) {
    for (const [region, count] of block) {
      const slugs = slugsByRegion[region].split(' ');
      const from = taken[region] ?? 0;
      for (const slug of slugs.slice(from, from + count)) out.push({ id: `port-${slug}`, region });
      taken[region] = from + count;
    }
  }
  return out;
}

const specialNames: Record<string, string> = {
  nhavasheva: 'Mumbai (Nhava Sheva)',
  jebelali: 'Dubai (Jebel Ali)',
  khalifa: 'Abu Dhabi (Khalifa)',
  lagos: 'Lagos (Apapa)',
  sydney: 'Sydney (Botany)',
  istanbul: 'Istanbul (Ambarli)',
  jakarta: 'Jakarta (Tanjung Priok)',
  hochiminh: 'Ho Chi Minh City',
  lehavre: 'Le Havre',
  gdansk: 'Gdańsk',
  hongkong: 'Hong Kong',
  portklang: 'Port Klang',
  laemchabang: 'Laem Chabang',
  losangeles: 'Los Angeles',
  longbeach: 'Long Beach',
  newyork: 'New York',
  buenosaires: 'Buenos Aires',
  tangermed: 'Tanger Med',
  portsaid: 'Port Said',
  gioiatauro: 'Gioia Tauro',
  stpetersburg: 'St Petersburg',
  tanjungpelepas: 'Tanjung Pelepas',
  haiphong: 'Hai Phong',
  danang: 'Da Nang',
  bandarabbas: 'Bandar Abbas',
  capetown: 'Cape Town',
  daressalaam: 'Dar es Salaam',
  walvisbay: 'Walvis Bay',
  princerupert: 'Prince Rupert',
  neworleans: 'New Orleans',
  lazarocardenas: 'Lazaro Cardenas',
  riodejaneiro: 'Rio de Janeiro',
  sanantonio: 'San Antonio',
};

/** Rows whose every field is fixed, plus the three coordinates the lane table starts or ends at. */
const fixedRows: PortDef[] = [
  { id: 'port-newyork', name: 'New York', country: 'USA', coord: [-74.02, 40.67], size: 'large', region: 'namerica', unlockCost: 0 },
  { id: 'port-norfolk', name: 'Norfolk', country: 'USA', coord: [-76.33, 36.92], size: 'large', region: 'namerica', unlockCost: 210_000 },
  { id: 'port-longbeach', name: 'Long Beach', country: 'USA', coord: [-118.21, 33.755], size: 'large', region: 'namerica', unlockCost: 20_000 },
  { id: 'port-oakland', name: 'Oakland', country: 'USA', coord: [-122.3, 37.8], size: 'large', region: 'namerica', unlockCost: 30_000 },
  { id: 'port-losangeles', name: 'Los Angeles', country: 'USA', coord: [-118.27, 33.74], size: 'hub', region: 'namerica', unlockCost: 300_000 },
  { id: 'port-colon', name: 'Colon', country: 'Panama', coord: [-79.9, 9.37], size: 'large', region: 'namerica', unlockCost: 260_000 },
  { id: 'port-rotterdam', name: 'Rotterdam', country: 'Netherlands', coord: [4.132, 51.949], size: 'hub', region: 'europe', unlockCost: 665_000 },
  { id: 'port-portsaid', name: 'Port Said', country: 'Egypt', coord: [32.3, 31.25], size: 'large', region: 'africa', unlockCost: 670_000 },
  { id: 'port-capetown', name: 'Cape Town', country: 'South Africa', coord: [18.42, -33.92], size: 'large', region: 'africa', unlockCost: 850_000 },
  { id: 'port-montevideo', name: 'Montevideo', country: 'Uruguay', coord: [-56.21, -34.9], size: 'medium', region: 'samerica', unlockCost: 495_000 },
  { id: 'port-sanantonio', name: 'San Antonio', country: 'Chile', coord: [-71.62, -33.59], size: 'medium', region: 'samerica', unlockCost: 440_000 },
  { id: 'port-jebelali', name: 'Dubai (Jebel Ali)', country: 'UAE', coord: [55.06, 25.01], size: 'hub', region: 'meast', unlockCost: 1_000_000 },
  { id: 'port-singapore', name: 'Singapore', country: 'Singapore', coord: [103.851, 1.264], size: 'hub', region: 'asia', unlockCost: 1_050_000 },
  { id: 'port-suva', name: 'Suva', country: 'Fiji', coord: [178.42, -18.13], size: 'small', region: 'oceania', unlockCost: 365_000 },
];

const fixedCoords: [string, [number, number]][] = [
  ['port-abidjan', [-4.02, 5.28]],
  ['port-dakar', [-17.42, 14.68]],
  ['port-auckland', [174.79, -36.84]],
];

const costByRegion: Record<Region, [number, number]> = {
  namerica: [0, 300_000],
  samerica: [240_000, 545_000],
  europe: [345_000, 665_000],
  oceania: [365_000, 600_000],
  africa: [450_000, 850_000],
  meast: [450_000, 1_000_000],
  asia: [450_000, 1_050_000],
};

const costBySize: Record<PortSize, [number, number]> = {
  small: [65_000, 450_000],
  medium: [80_000, 600_000],
  large: [0, 850_000],
  hub: [300_000, 1_050_000],
};

const decimals = (x: number) => (String(x).split('.')[1] ?? '').length;

describe('port table', () => {
  it('has 137 unique ids in the fixed block and region order', () => {
    expect(portTable).toHaveLength(137);
    expect(new Set(portIds).size).toBe(137);
    expect(portTable.map((p) => ({ id: p.id, region: p.region }))).toEqual(expectedOrder());
    expect(portIds[0]).toBe('port-rotterdam');
    expect(portIds[136]).toBe('port-suva');
  });

  it('builds ids from lower-case ASCII slugs and names them as listed', () => {
    for (const p of portTable) {
      expect(p.id).toMatch(/^port-[a-z]+$/);
      const slug = p.id.slice(5);
      expect(p.name, p.id).toBe(specialNames[slug] ?? slug[0].toUpperCase() + slug.slice(1));
      expect(p.country.trim(), p.id).not.toBe('');
    }
    expect(portById.get('port-gdansk')?.name).toBe('Gdańsk');
  });

  it('keeps the fixed rows and coordinates exactly', () => {
    for (const row of fixedRows) expect(portById.get(row.id)).toEqual(row);
    for (const [id, coord] of fixedCoords) expect(portById.get(id)?.coord, id).toEqual(coord);
    expect(portById.get('port-hongkong')?.country).toBe('Hong Kong');
    expect(portById.get('port-kaohsiung')?.country).toBe('Taiwan');
    expect(portById.get('port-abidjan')?.country).toBe('Ivory Coast');
  });

  it('writes coordinates as [longitude, latitude] in range with at most three decimals', () => {
    for (const p of portTable) {
      const [lng, lat] = p.coord;
      expect(lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90, p.id).toBe(true);
      expect(Math.max(decimals(lng), decimals(lat)), p.id).toBeLessThanOrEqual(3);
    }
  });

  it('has 12 hubs, 45 large, 58 medium and 22 small ports', () => {
    const count = (s: PortSize) => portTable.filter((p) => p.size === s).length;
    expect([count('hub'), count('large'), count('medium'), count('small')]).toEqual([12, 45, 58, 22]);
    const hubs = portTable.filter((p) => p.size === 'hub').map((p) => p.id.slice(5));
    expect(hubs.sort()).toEqual(
      ['rotterdam', 'shanghai', 'singapore', 'ningbo', 'shenzhen', 'hongkong', 'busan', 'jebelali', 'losangeles', 'qingdao', 'tianjin', 'guangzhou'].sort(),
    );
  });

  it('prices every port in steps of 5,000 within its region and size ranges', () => {
    for (const p of portTable) {
      const [rLo, rHi] = costByRegion[p.region];
      const [sLo, sHi] = costBySize[p.size];
      expect(p.unlockCost % 5_000, p.id).toBe(0);
      expect(p.unlockCost >= Math.max(rLo, sLo) && p.unlockCost <= Math.min(rHi, sHi), `${p.id} ${p.unlockCost}`).toBe(true);
    }
  });

  it('makes New York the only free port, Long Beach and Oakland the next cheapest, Singapore and Jebel Ali the dearest', () => {
    const byCost = [...portTable].sort((a, b) => a.unlockCost - b.unlockCost);
    expect(byCost.filter((p) => p.unlockCost === 0).map((p) => p.id)).toEqual(['port-newyork']);
    expect(byCost.slice(1, 3).map((p) => p.id)).toEqual(['port-longbeach', 'port-oakland']);
    expect(byCost[3].unlockCost).toBeGreaterThan(30_000);
    expect(byCost.slice(-2).map((p) => p.id)).toEqual(['port-jebelali', 'port-singapore']);
    expect(byCost[byCost.length - 3].unlockCost).toBeLessThan(1_000_000);
  });
});

describe('atlas lookups', () => {
  it('finds every port by id and nothing for an unknown id', () => {
    expect(portById.size).toBe(137);
    for (const p of portTable) expect(portById.get(p.id)).toBe(p);
    for (const id of ['port-atlantis', '', 'rotterdam', 'PORT-ROTTERDAM']) expect(portById.get(id)).toBeUndefined();
  });

  it('lists ids in table order and starts new games in New York', () => {
    expect(portIds).toEqual(portTable.map((p) => p.id));
    expect(homePortId).toBe('port-newyork');
    expect(portById.get(homePortId)?.unlockCost).toBe(0);
  });

  it('places each port in its region', () => {
    for (const [region, slugs] of Object.entries(slugsByRegion) as [Region, string][]) {
      expect(portTable.filter((p) => p.region === region).map((p) => p.id.slice(5)).join(' '), region).toBe(slugs);
    }
    expect(Object.values(slugsByRegion).flatMap((slugs) => slugs.split(' '))).toHaveLength(portTable.length);
  });

  it('labels every region and size used by the table', () => {
    expect(regionLabels).toEqual({
      europe: 'Europe',
      asia: 'Asia',
      namerica: 'North America',
      samerica: 'South America',
      africa: 'Africa',
      oceania: 'Oceania',
      meast: 'Middle East',
    });
    expect(portSizeLabels).toEqual({ small: 'Small port', medium: 'Medium port', large: 'Large port', hub: 'Global hub' });
    expect(new Set(portTable.map((p) => p.region)).size).toBe(Object.keys(regionLabels).length);
  });
});
