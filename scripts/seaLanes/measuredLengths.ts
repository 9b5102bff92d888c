// Lanes whose length is kept as measured along the sea lane, whatever points the lane is drawn
// with: the drawn line only has to agree with it within 1 %. Every other lane's length is the
// sum of its drawn segments.

export const measuredLaneKm: Readonly<Record<string, number>> = {
  'port-abidjan|port-dakar': 2_270,
  'port-abidjan|port-capetown': 5_033,
  'port-abidjan|port-algeciras': 5_080,
  'port-abidjan|port-adelaide': 15_786,
  'port-abidjan|port-busan': 19_861,
  'port-abidjan|port-auckland': 18_457,
};

/** How far a measured length may differ from its drawn line, as a share of the line. */
export const measuredLaneTolerance = 0.01;
