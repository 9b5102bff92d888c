/**
 * Types the address string that stubs.mjs exports, for TypeScript importers.
 */
export declare const checksIpEndpoint: string;
