// The fixed world of the game: 137 real container ports and the lookups built from them at load.

export type PortSize = 'small' | 'medium' | 'large' | 'hub';
/**
 * The region is a game grouping that drives price and label, not a strict map of continents: Colon
 * and Kingston count as `namerica`, Istanbul and St Petersburg as `europe`, Port Said as `africa`
 * and Haifa as `meast`. A new member must get an entry in `regionLabels` below, or the type check
 * fails, and a price range in the port tests. It also needs at least one port in the table,
 * because the tests accept no label for a region that no row uses.
 */
export type Region = 'europe' | 'asia' | 'meast' | 'africa' | 'namerica' | 'samerica' | 'oceania';

/**
 * One row of the port table. The table is checked against this shape with `satisfies`, so a
 * missing field, a misspelled one or an unknown size or region fails the type check, while each
 * row keeps its exact literal values. The types say nothing about ranges, the form of the id or
 * the price steps; the tests hold those rules, so run them after editing a row. The fields are
 * readonly because every lookup hands out the same shared row objects, and a change made through
 * one would show in all of them.
 */
export interface PortDef {
  /** "port-" + ASCII slug of the name; route keys order two ports by plain string comparison of these. */
  readonly id: string;
  /**
   * Display text, accents included, tied to the id by a test. Lower-cased and stripped to the
   * letters a to z, the part before the brackets must start with the id's slug, or the part inside
   * them must equal it. "Ho Chi Minh City" becomes `hochiminhcity`, which starts with `hochiminh`;
   * "Dubai (Jebel Ali)" passes through its brackets, since `dubai` does not match but `jebelali`
   * does. Renaming a port can therefore force a new id, and with it a change wherever the old id
   * is used. Blanks at either end are rejected.
   */
  readonly name: string;
  /**
   * Display text as well, and free-form: the type accepts any string, and the tests only ask that
   * it is not empty and has no blanks at either end. Many ports share a country, so it identifies
   * nothing by itself. The table mixes short and full forms, "USA" and "UAE" beside "United
   * Kingdom" and "South Korea", so copy the spelling of an existing row when adding a port; a
   * variant such as "United States" would pass every check and yet stand as a separate country in
   * any comparison of these strings.
   */
  readonly country: string;
  /** [longitude, latitude] on the water next to the port, at most three decimals. */
  readonly coord: readonly [number, number];
  /**
   * Together with the region it fixes the range the price may take, so changing the size of a port
   * can make its present price invalid. The tests take the higher of the two lower bounds and the
   * lower of the two upper ones. Los Angeles shows how tight that can get: a hub costs at least
   * 300,000 and a North American port at most 300,000, so 300,000 is the only price that fits. As
   * a `large` port it could cost anything from 20,000 up to that same ceiling, in steps of 5,000.
   */
  readonly size: PortSize;
  /**
   * Selects the label in `regionLabels` and the region's price range in the tests. In Asia, Africa
   * and the Middle East the region's floor of 450,000 is also the ceiling for a small port, so
   * every small port there costs exactly 450,000: Bangkok, Luanda and Aqaba, for example. Moving
   * such a port to Europe would keep that price valid, since the overlap there runs from 345,000
   * to 450,000, but moving it to North America would not, because prices there stop at 300,000.
   */
  readonly region: Region;
  /** Dollars to add the port to the network; whole multiple of 5,000, 0 only for the home port. */
  readonly unlockCost: number;
}

/** Table order is map-marker order: two blocks, each ordered by region (the region order differs between them). */
export const portTable = [
  { id: 'port-rotterdam', name: 'Rotterdam', country: 'Netherlands', coord: [4.132, 51.949], size: 'hub', region: 'europe', unlockCost: 665_000 },
  { id: 'port-hamburg', name: 'Hamburg', country: 'Germany', coord: [9.71, 53.57], size: 'large', region: 'europe', unlockCost: 640_000 },
  { id: 'port-antwerp', name: 'Antwerp', country: 'Belgium', coord: [4.19, 51.385], size: 'large', region: 'europe', unlockCost: 630_000 },
  { id: 'port-felixstowe', name: 'Felixstowe', country: 'United Kingdom', coord: [1.31, 51.94], size: 'large', region: 'europe', unlockCost: 600_000 },
  { id: 'port-lehavre', name: 'Le Havre', country: 'France', coord: [0.13, 49.46], size: 'large', region: 'europe', unlockCost: 590_000 },
  { id: 'port-valencia', name: 'Valencia', country: 'Spain', coord: [-0.3, 39.44], size: 'large', region: 'europe', unlockCost: 580_000 },
  { id: 'port-algeciras', name: 'Algeciras', country: 'Spain', coord: [-5.42, 36.13], size: 'large', region: 'europe', unlockCost: 570_000 },
  { id: 'port-genoa', name: 'Genoa', country: 'Italy', coord: [8.9, 44.39], size: 'large', region: 'europe', unlockCost: 555_000 },
  { id: 'port-piraeus', name: 'Piraeus', country: 'Greece', coord: [23.58, 37.935], size: 'large', region: 'europe', unlockCost: 585_000 },
  { id: 'port-gdansk', name: 'Gdańsk', country: 'Poland', coord: [18.71, 54.41], size: 'medium', region: 'europe', unlockCost: 520_000 },
  { id: 'port-shanghai', name: 'Shanghai', country: 'China', coord: [121.65, 31.36], size: 'hub', region: 'asia', unlockCost: 990_000 },
  { id: 'port-singapore', name: 'Singapore', country: 'Singapore', coord: [103.851, 1.264], size: 'hub', region: 'asia', unlockCost: 1_050_000 },
  { id: 'port-ningbo', name: 'Ningbo', country: 'China', coord: [121.88, 29.94], size: 'hub', region: 'asia', unlockCost: 960_000 },
  { id: 'port-shenzhen', name: 'Shenzhen', country: 'China', coord: [114.28, 22.56], size: 'hub', region: 'asia', unlockCost: 950_000 },
  { id: 'port-hongkong', name: 'Hong Kong', country: 'Hong Kong', coord: [114.115, 22.335], size: 'hub', region: 'asia', unlockCost: 970_000 },
  { id: 'port-busan', name: 'Busan', country: 'South Korea', coord: [129.06, 35.09], size: 'hub', region: 'asia', unlockCost: 940_000 },
  { id: 'port-tokyo', name: 'Tokyo', country: 'Japan', coord: [139.79, 35.61], size: 'large', region: 'asia', unlockCost: 820_000 },
  { id: 'port-kaohsiung', name: 'Kaohsiung', country: 'Taiwan', coord: [120.26, 22.58], size: 'large', region: 'asia', unlockCost: 760_000 },
  { id: 'port-portklang', name: 'Port Klang', country: 'Malaysia', coord: [101.29, 2.95], size: 'large', region: 'asia', unlockCost: 800_000 },
  { id: 'port-laemchabang', name: 'Laem Chabang', country: 'Thailand', coord: [100.87, 13.07], size: 'large', region: 'asia', unlockCost: 740_000 },
  { id: 'port-colombo', name: 'Colombo', country: 'Sri Lanka', coord: [79.83, 6.95], size: 'large', region: 'asia', unlockCost: 720_000 },
  { id: 'port-nhavasheva', name: 'Mumbai (Nhava Sheva)', country: 'India', coord: [72.93, 18.95], size: 'large', region: 'asia', unlockCost: 750_000 },
  { id: 'port-jebelali', name: 'Dubai (Jebel Ali)', country: 'UAE', coord: [55.06, 25.01], size: 'hub', region: 'meast', unlockCost: 1_000_000 },
  { id: 'port-jeddah', name: 'Jeddah', country: 'Saudi Arabia', coord: [39.14, 21.47], size: 'large', region: 'meast', unlockCost: 820_000 },
  { id: 'port-salalah', name: 'Salalah', country: 'Oman', coord: [54.0, 16.93], size: 'large', region: 'meast', unlockCost: 700_000 },
  { id: 'port-losangeles', name: 'Los Angeles', country: 'USA', coord: [-118.27, 33.74], size: 'hub', region: 'namerica', unlockCost: 300_000 },
  { id: 'port-longbeach', name: 'Long Beach', country: 'USA', coord: [-118.21, 33.755], size: 'large', region: 'namerica', unlockCost: 20_000 },
  { id: 'port-newyork', name: 'New York', country: 'USA', coord: [-74.02, 40.67], size: 'large', region: 'namerica', unlockCost: 0 },
  { id: 'port-savannah', name: 'Savannah', country: 'USA', coord: [-80.875, 32.065], size: 'large', region: 'namerica', unlockCost: 150_000 },
  { id: 'port-houston', name: 'Houston', country: 'USA', coord: [-94.99, 29.62], size: 'large', region: 'namerica', unlockCost: 160_000 },
  { id: 'port-vancouver', name: 'Vancouver', country: 'Canada', coord: [-123.11, 49.295], size: 'large', region: 'namerica', unlockCost: 180_000 },
  { id: 'port-seattle', name: 'Seattle', country: 'USA', coord: [-122.36, 47.6], size: 'large', region: 'namerica', unlockCost: 120_000 },
  { id: 'port-manzanillo', name: 'Manzanillo', country: 'Mexico', coord: [-104.31, 19.06], size: 'large', region: 'namerica', unlockCost: 100_000 },
  { id: 'port-santos', name: 'Santos', country: 'Brazil', coord: [-46.31, -23.99], size: 'large', region: 'samerica', unlockCost: 545_000 },
  { id: 'port-cartagena', name: 'Cartagena', country: 'Colombia', coord: [-75.54, 10.39], size: 'medium', region: 'samerica', unlockCost: 430_000 },
  { id: 'port-callao', name: 'Callao', country: 'Peru', coord: [-77.16, -12.04], size: 'large', region: 'samerica', unlockCost: 470_000 },
  { id: 'port-buenosaires', name: 'Buenos Aires', country: 'Argentina', coord: [-58.36, -34.58], size: 'medium', region: 'samerica', unlockCost: 520_000 },
  { id: 'port-durban', name: 'Durban', country: 'South Africa', coord: [31.06, -29.87], size: 'large', region: 'africa', unlockCost: 780_000 },
  { id: 'port-tangermed', name: 'Tanger Med', country: 'Morocco', coord: [-5.5, 35.895], size: 'large', region: 'africa', unlockCost: 740_000 },
  { id: 'port-lagos', name: 'Lagos (Apapa)', country: 'Nigeria', coord: [3.39, 6.42], size: 'large', region: 'africa', unlockCost: 690_000 },
  { id: 'port-mombasa', name: 'Mombasa', country: 'Kenya', coord: [39.66, -4.07], size: 'medium', region: 'africa', unlockCost: 560_000 },
  { id: 'port-portsaid', name: 'Port Said', country: 'Egypt', coord: [32.3, 31.25], size: 'large', region: 'africa', unlockCost: 670_000 },
  { id: 'port-sydney', name: 'Sydney (Botany)', country: 'Australia', coord: [151.2, -33.98], size: 'large', region: 'oceania', unlockCost: 600_000 },
  { id: 'port-melbourne', name: 'Melbourne', country: 'Australia', coord: [144.895, -37.91], size: 'large', region: 'oceania', unlockCost: 580_000 },
  { id: 'port-auckland', name: 'Auckland', country: 'New Zealand', coord: [174.79, -36.84], size: 'medium', region: 'oceania', unlockCost: 540_000 },
  // The wider world.
  { id: 'port-barcelona', name: 'Barcelona', country: 'Spain', coord: [2.17, 41.33], size: 'large', region: 'europe', unlockCost: 560_000 },
  { id: 'port-marseille', name: 'Marseille', country: 'France', coord: [4.9, 43.38], size: 'medium', region: 'europe', unlockCost: 500_000 },
  { id: 'port-southampton', name: 'Southampton', country: 'United Kingdom', coord: [-1.4, 50.88], size: 'medium', region: 'europe', unlockCost: 540_000 },
  { id: 'port-bremerhaven', name: 'Bremerhaven', country: 'Germany', coord: [8.55, 53.59], size: 'large', region: 'europe', unlockCost: 610_000 },
  { id: 'port-gioiatauro', name: 'Gioia Tauro', country: 'Italy', coord: [15.88, 38.45], size: 'medium', region: 'europe', unlockCost: 480_000 },
  { id: 'port-istanbul', name: 'Istanbul (Ambarli)', country: 'Turkey', coord: [28.68, 40.96], size: 'medium', region: 'europe', unlockCost: 530_000 },
  { id: 'port-stpetersburg', name: 'St Petersburg', country: 'Russia', coord: [30.18, 59.9], size: 'medium', region: 'europe', unlockCost: 460_000 },
  { id: 'port-gothenburg', name: 'Gothenburg', country: 'Sweden', coord: [11.83, 57.69], size: 'medium', region: 'europe', unlockCost: 470_000 },
  { id: 'port-zeebrugge', name: 'Zeebrugge', country: 'Belgium', coord: [3.19, 51.35], size: 'medium', region: 'europe', unlockCost: 490_000 },
  { id: 'port-dunkirk', name: 'Dunkirk', country: 'France', coord: [2.19, 51.05], size: 'small', region: 'europe', unlockCost: 420_000 },
  { id: 'port-liverpool', name: 'Liverpool', country: 'United Kingdom', coord: [-3.04, 53.45], size: 'medium', region: 'europe', unlockCost: 450_000 },
  { id: 'port-naples', name: 'Naples', country: 'Italy', coord: [14.27, 40.835], size: 'small', region: 'europe', unlockCost: 390_000 },
  { id: 'port-trieste', name: 'Trieste', country: 'Italy', coord: [13.74, 45.64], size: 'medium', region: 'europe', unlockCost: 440_000 },
  { id: 'port-constanta', name: 'Constanta', country: 'Romania', coord: [28.68, 44.15], size: 'medium', region: 'europe', unlockCost: 410_000 },
  { id: 'port-sines', name: 'Sines', country: 'Portugal', coord: [-8.88, 37.935], size: 'medium', region: 'europe', unlockCost: 430_000 },
  { id: 'port-marsaxlokk', name: 'Marsaxlokk', country: 'Malta', coord: [14.55, 35.82], size: 'medium', region: 'europe', unlockCost: 455_000 },
  { id: 'port-gdynia', name: 'Gdynia', country: 'Poland', coord: [18.57, 54.535], size: 'medium', region: 'europe', unlockCost: 400_000 },
  { id: 'port-dublin', name: 'Dublin', country: 'Ireland', coord: [-6.17, 53.345], size: 'small', region: 'europe', unlockCost: 375_000 },
  { id: 'port-lisbon', name: 'Lisbon', country: 'Portugal', coord: [-9.14, 38.695], size: 'medium', region: 'europe', unlockCost: 380_000 },
  { id: 'port-bilbao', name: 'Bilbao', country: 'Spain', coord: [-3.07, 43.37], size: 'small', region: 'europe', unlockCost: 360_000 },
  { id: 'port-helsinki', name: 'Helsinki', country: 'Finland', coord: [25.2, 60.19], size: 'small', region: 'europe', unlockCost: 355_000 },
  { id: 'port-thessaloniki', name: 'Thessaloniki', country: 'Greece', coord: [22.91, 40.58], size: 'small', region: 'europe', unlockCost: 345_000 },
  { id: 'port-qingdao', name: 'Qingdao', country: 'China', coord: [120.22, 36.02], size: 'hub', region: 'asia', unlockCost: 930_000 },
  { id: 'port-tianjin', name: 'Tianjin', country: 'China', coord: [117.8, 38.97], size: 'hub', region: 'asia', unlockCost: 920_000 },
  { id: 'port-guangzhou', name: 'Guangzhou', country: 'China', coord: [113.66, 22.72], size: 'hub', region: 'asia', unlockCost: 900_000 },
  { id: 'port-xiamen', name: 'Xiamen', country: 'China', coord: [118.05, 24.44], size: 'large', region: 'asia', unlockCost: 780_000 },
  { id: 'port-dalian', name: 'Dalian', country: 'China', coord: [121.68, 38.93], size: 'large', region: 'asia', unlockCost: 700_000 },
  { id: 'port-yokohama', name: 'Yokohama', country: 'Japan', coord: [139.67, 35.45], size: 'large', region: 'asia', unlockCost: 770_000 },
  { id: 'port-nagoya', name: 'Nagoya', country: 'Japan', coord: [136.85, 35.03], size: 'medium', region: 'asia', unlockCost: 580_000 },
  { id: 'port-kobe', name: 'Kobe', country: 'Japan', coord: [135.23, 34.65], size: 'medium', region: 'asia', unlockCost: 570_000 },
  { id: 'port-incheon', name: 'Incheon', country: 'South Korea', coord: [126.58, 37.44], size: 'medium', region: 'asia', unlockCost: 550_000 },
  { id: 'port-manila', name: 'Manila', country: 'Philippines', coord: [120.94, 14.59], size: 'medium', region: 'asia', unlockCost: 560_000 },
  { id: 'port-jakarta', name: 'Jakarta (Tanjung Priok)', country: 'Indonesia', coord: [106.88, -6.09], size: 'large', region: 'asia', unlockCost: 680_000 },
  { id: 'port-tanjungpelepas', name: 'Tanjung Pelepas', country: 'Malaysia', coord: [103.54, 1.35], size: 'large', region: 'asia', unlockCost: 830_000 },
  { id: 'port-hochiminh', name: 'Ho Chi Minh City', country: 'Vietnam', coord: [106.73, 10.525], size: 'large', region: 'asia', unlockCost: 640_000 },
  { id: 'port-chennai', name: 'Chennai', country: 'India', coord: [80.31, 13.1], size: 'medium', region: 'asia', unlockCost: 520_000 },
  { id: 'port-mundra', name: 'Mundra', country: 'India', coord: [69.71, 22.73], size: 'large', region: 'asia', unlockCost: 660_000 },
  { id: 'port-karachi', name: 'Karachi', country: 'Pakistan', coord: [66.97, 24.81], size: 'medium', region: 'asia', unlockCost: 500_000 },
  { id: 'port-haiphong', name: 'Hai Phong', country: 'Vietnam', coord: [106.88, 20.78], size: 'medium', region: 'asia', unlockCost: 490_000 },
  { id: 'port-bangkok', name: 'Bangkok', country: 'Thailand', coord: [100.595, 13.555], size: 'small', region: 'asia', unlockCost: 450_000 },
  { id: 'port-penang', name: 'Penang', country: 'Malaysia', coord: [100.35, 5.42], size: 'medium', region: 'asia', unlockCost: 470_000 },
  { id: 'port-cochin', name: 'Cochin', country: 'India', coord: [76.24, 9.97], size: 'small', region: 'asia', unlockCost: 450_000 },
  { id: 'port-chittagong', name: 'Chittagong', country: 'Bangladesh', coord: [91.81, 22.26], size: 'medium', region: 'asia', unlockCost: 460_000 },
  { id: 'port-gwangyang', name: 'Gwangyang', country: 'South Korea', coord: [127.73, 34.9], size: 'medium', region: 'asia', unlockCost: 510_000 },
  { id: 'port-osaka', name: 'Osaka', country: 'Japan', coord: [135.4, 34.63], size: 'medium', region: 'asia', unlockCost: 600_000 },
  { id: 'port-keelung', name: 'Keelung', country: 'Taiwan', coord: [121.74, 25.155], size: 'medium', region: 'asia', unlockCost: 480_000 },
  { id: 'port-cebu', name: 'Cebu', country: 'Philippines', coord: [123.91, 10.3], size: 'small', region: 'asia', unlockCost: 450_000 },
  { id: 'port-danang', name: 'Da Nang', country: 'Vietnam', coord: [108.21, 16.12], size: 'small', region: 'asia', unlockCost: 450_000 },
  { id: 'port-yangon', name: 'Yangon', country: 'Myanmar', coord: [96.17, 16.77], size: 'small', region: 'asia', unlockCost: 450_000 },
  { id: 'port-khalifa', name: 'Abu Dhabi (Khalifa)', country: 'UAE', coord: [54.66, 24.82], size: 'large', region: 'meast', unlockCost: 790_000 },
  { id: 'port-hamad', name: 'Hamad', country: 'Qatar', coord: [51.63, 25.0], size: 'medium', region: 'meast', unlockCost: 590_000 },
  { id: 'port-dammam', name: 'Dammam', country: 'Saudi Arabia', coord: [50.22, 26.5], size: 'medium', region: 'meast', unlockCost: 550_000 },
  { id: 'port-bandarabbas', name: 'Bandar Abbas', country: 'Iran', coord: [56.07, 27.09], size: 'medium', region: 'meast', unlockCost: 470_000 },
  { id: 'port-sohar', name: 'Sohar', country: 'Oman', coord: [56.64, 24.52], size: 'medium', region: 'meast', unlockCost: 500_000 },
  { id: 'port-aqaba', name: 'Aqaba', country: 'Jordan', coord: [34.98, 29.45], size: 'small', region: 'meast', unlockCost: 450_000 },
  { id: 'port-haifa', name: 'Haifa', country: 'Israel', coord: [35.02, 32.83], size: 'medium', region: 'meast', unlockCost: 520_000 },
  { id: 'port-capetown', name: 'Cape Town', country: 'South Africa', coord: [18.42, -33.92], size: 'large', region: 'africa', unlockCost: 850_000 },
  { id: 'port-alexandria', name: 'Alexandria', country: 'Egypt', coord: [29.86, 31.19], size: 'medium', region: 'africa', unlockCost: 540_000 },
  { id: 'port-casablanca', name: 'Casablanca', country: 'Morocco', coord: [-7.6, 33.615], size: 'medium', region: 'africa', unlockCost: 510_000 },
  { id: 'port-abidjan', name: 'Abidjan', country: 'Ivory Coast', coord: [-4.02, 5.28], size: 'medium', region: 'africa', unlockCost: 500_000 },
  { id: 'port-dakar', name: 'Dakar', country: 'Senegal', coord: [-17.42, 14.68], size: 'medium', region: 'africa', unlockCost: 480_000 },
  { id: 'port-daressalaam', name: 'Dar es Salaam', country: 'Tanzania', coord: [39.31, -6.83], size: 'small', region: 'africa', unlockCost: 450_000 },
  { id: 'port-djibouti', name: 'Djibouti', country: 'Djibouti', coord: [43.1, 11.6], size: 'medium', region: 'africa', unlockCost: 600_000 },
  { id: 'port-tema', name: 'Tema', country: 'Ghana', coord: [0.01, 5.62], size: 'medium', region: 'africa', unlockCost: 460_000 },
  { id: 'port-luanda', name: 'Luanda', country: 'Angola', coord: [13.23, -8.79], size: 'small', region: 'africa', unlockCost: 450_000 },
  { id: 'port-walvisbay', name: 'Walvis Bay', country: 'Namibia', coord: [14.49, -22.94], size: 'small', region: 'africa', unlockCost: 450_000 },
  { id: 'port-oakland', name: 'Oakland', country: 'USA', coord: [-122.3, 37.8], size: 'large', region: 'namerica', unlockCost: 30_000 },
  { id: 'port-charleston', name: 'Charleston', country: 'USA', coord: [-79.91, 32.77], size: 'medium', region: 'namerica', unlockCost: 140_000 },
  { id: 'port-norfolk', name: 'Norfolk', country: 'USA', coord: [-76.33, 36.92], size: 'large', region: 'namerica', unlockCost: 210_000 },
  { id: 'port-colon', name: 'Colon', country: 'Panama', coord: [-79.9, 9.37], size: 'large', region: 'namerica', unlockCost: 260_000 },
  { id: 'port-montreal', name: 'Montreal', country: 'Canada', coord: [-73.53, 45.56], size: 'medium', region: 'namerica', unlockCost: 170_000 },
  { id: 'port-halifax', name: 'Halifax', country: 'Canada', coord: [-63.56, 44.63], size: 'medium', region: 'namerica', unlockCost: 110_000 },
  { id: 'port-princerupert', name: 'Prince Rupert', country: 'Canada', coord: [-130.37, 54.3], size: 'medium', region: 'namerica', unlockCost: 130_000 },
  { id: 'port-miami', name: 'Miami', country: 'USA', coord: [-80.16, 25.77], size: 'small', region: 'namerica', unlockCost: 95_000 },
  { id: 'port-neworleans', name: 'New Orleans', country: 'USA', coord: [-90.06, 29.92], size: 'small', region: 'namerica', unlockCost: 85_000 },
  { id: 'port-veracruz', name: 'Veracruz', country: 'Mexico', coord: [-96.12, 19.2], size: 'medium', region: 'namerica', unlockCost: 90_000 },
  { id: 'port-lazarocardenas', name: 'Lazaro Cardenas', country: 'Mexico', coord: [-102.17, 17.93], size: 'medium', region: 'namerica', unlockCost: 80_000 },
  { id: 'port-tacoma', name: 'Tacoma', country: 'USA', coord: [-122.44, 47.28], size: 'medium', region: 'namerica', unlockCost: 115_000 },
  { id: 'port-kingston', name: 'Kingston', country: 'Jamaica', coord: [-76.82, 17.96], size: 'small', region: 'namerica', unlockCost: 65_000 },
  { id: 'port-riodejaneiro', name: 'Rio de Janeiro', country: 'Brazil', coord: [-43.19, -22.89], size: 'small', region: 'samerica', unlockCost: 400_000 },
  { id: 'port-paranagua', name: 'Paranagua', country: 'Brazil', coord: [-48.51, -25.5], size: 'medium', region: 'samerica', unlockCost: 380_000 },
  { id: 'port-itajai', name: 'Itajai', country: 'Brazil', coord: [-48.64, -26.91], size: 'medium', region: 'samerica', unlockCost: 350_000 },
  { id: 'port-buenaventura', name: 'Buenaventura', country: 'Colombia', coord: [-77.09, 3.88], size: 'medium', region: 'samerica', unlockCost: 310_000 },
  { id: 'port-guayaquil', name: 'Guayaquil', country: 'Ecuador', coord: [-79.91, -2.28], size: 'medium', region: 'samerica', unlockCost: 330_000 },
  { id: 'port-sanantonio', name: 'San Antonio', country: 'Chile', coord: [-71.62, -33.59], size: 'medium', region: 'samerica', unlockCost: 440_000 },
  { id: 'port-montevideo', name: 'Montevideo', country: 'Uruguay', coord: [-56.21, -34.9], size: 'medium', region: 'samerica', unlockCost: 495_000 },
  { id: 'port-paita', name: 'Paita', country: 'Peru', coord: [-81.12, -5.08], size: 'small', region: 'samerica', unlockCost: 240_000 },
  { id: 'port-brisbane', name: 'Brisbane', country: 'Australia', coord: [153.18, -27.37], size: 'medium', region: 'oceania', unlockCost: 520_000 },
  { id: 'port-fremantle', name: 'Fremantle', country: 'Australia', coord: [115.73, -32.05], size: 'medium', region: 'oceania', unlockCost: 490_000 },
  { id: 'port-tauranga', name: 'Tauranga', country: 'New Zealand', coord: [176.17, -37.64], size: 'medium', region: 'oceania', unlockCost: 470_000 },
  { id: 'port-adelaide', name: 'Adelaide', country: 'Australia', coord: [138.47, -34.78], size: 'small', region: 'oceania', unlockCost: 420_000 },
  { id: 'port-suva', name: 'Suva', country: 'Fiji', coord: [178.42, -18.13], size: 'small', region: 'oceania', unlockCost: 365_000 },
] as const satisfies readonly PortDef[];

/**
 * The union of all the ids as literal types, read off the table itself, so adding or removing a
 * row updates it with no second list to maintain. This depends on `as const satisfies` above: were
 * the table annotated as `readonly PortDef[]` instead, each id would widen to `string` and this
 * type would accept any text. It exists only for type checking. A string that arrives at run time
 * has to be looked up in `portById` to learn whether it names a port.
 */
export type PortId = (typeof portTable)[number]['id'];

/**
 * Built once at load and keyed by plain `string`, so callers may ask for any text and must handle
 * `undefined`. The values are the table's own row objects, not copies, which the tests check by
 * identity. Were two rows to share an id, the Map would keep the later one without complaint and
 * end up smaller than the table; the tests compare the sizes for that reason. A Map also finds
 * nothing for words such as `toString`, which an object literal would inherit. Iterating it
 * follows table order.
 */
export const portById: ReadonlyMap<string, PortDef> = new Map(portTable.map((p) => [p.id, p]));

/** The port's name, or "?" for an id the table does not hold. */
export function portName(id: string): string {
  // The lookup is exact, prefix and case included: `port-gdansk` gives "Gdańsk", while `gdansk`
  // and `PORT-GDANSK` both give "?". The optional access turns a missing row into `undefined` and
  // the fallback replaces that, so the function never throws on an unknown id and text built from
  // it always has something to show. The fallback is for display only. Code that has to act on
  // whether a port exists should ask `portById`, where the absence stays visible.
  return portById.get(id)?.name ?? '?';
}

/**
 * Index for index the same order as `portTable`, so `portIds[0]` is `port-rotterdam` and
 * `portIds[1]` is `port-hamburg`. That is not alphabetical order: as strings, `port-hamburg` comes
 * before `port-rotterdam`. Code that orders the two ends of a route must compare the ids
 * themselves, never their positions here. Inserting a row in the middle of the table shifts every
 * later index, so the id is the stable way to refer to a port. The elements are typed as `string`,
 * not as `PortId`.
 */
export const portIds: readonly string[] = portTable.map((p) => p.id);

/** Where every new game starts; the only port that costs nothing. */
export const homePortId = 'port-newyork';

/**
 * Text shown for each region code; Colon, for instance, has region `namerica` and so reads "North
 * America". The `Record` type demands an entry for every member of `Region` and rejects any other
 * key. The tests go further: the texts must be distinct and not blank, and each region labelled
 * here must have at least one port in the table. Removing the last port of a region therefore
 * means removing its label and its union member too. Walking the keys gives the order written
 * here, which differs from the order of the union.
 */
export const regionLabels: Readonly<Record<Region, string>> = {
  europe: 'Europe',
  asia: 'Asia',
  namerica: 'North America',
  samerica: 'South America',
  africa: 'Africa',
  oceania: 'Oceania',
  meast: 'Middle East',
};

/**
 * Text shown for each size, complete by its type in the same way as the region labels, and held to
 * the same tests: distinct, not blank, and no size without a port. The entries run from smallest
 * to largest, so walking the keys gives that order too. Each text is a whole phrase: Singapore, a
 * `hub`, reads "Global hub" and Dublin, a `small` one, reads "Small port". Text built around a
 * label should not add the word "port" again, or Dublin would read "Small port port".
 */
export const portSizeLabels: Readonly<Record<PortSize, string>> = {
  small: 'Small port',
  medium: 'Medium port',
  large: 'Large port',
  hub: 'Global hub',
};
