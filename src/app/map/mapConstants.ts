// Fixed numbers of the harbor map: camera, zoom rules, colours and marker sizes.

export const defaultCenter: [number, number] = [-60, 25];
export const defaultZoom = 1.8;
export const homeZoom = 4.2;
export const minMapZoom = 0;
export const maxMapZoom = 6.6;
/** From here every pin shows. */
export const pinVisibilityZoom = 2.7;
export const labelZoom = 3;
export const hubLabelZoom = 2.2;
export const badgeMinZoom = 3.2;

export const routeColor = '#2b6cb0';
export const activeRouteColor = '#F6A21E';

export const pinWidths = { hub: 30, large: 26, medium: 23, small: 20 } as const;

/** Ship marker width in px by ship class tier. */
export const shipIconWidths: Readonly<Record<number, number>> = { 1: 13, 2: 15, 3: 17, 4: 20, 5: 23, 6: 26, 7: 29 };
export const shipIconFallbackWidth = 18;

/** How long the first home flight waits after the home port appears. */
export const firstFlightDelayMs = 350;
export const firstFlightDurationMs = 2200;
export const flyHomeDurationMs = 1400;
export const readinessPollMs = 750;
/** The longest the map waits for its workers to answer before it is built without them. */
export const workerAnswerWaitMs = 1500;
