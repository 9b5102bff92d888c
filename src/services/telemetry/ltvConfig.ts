// "ltv_config": one factor of the revenue telemetry, held by the remote-config settings store.
import { isConfigObject, member } from '../remoteConfig/configFields';

export interface LtvConfig {
  /** The share of store revenue the telemetry counts as net, 0 to 1. */
  iapNetRevenueFactor: number;
}

export const DEFAULT_LTV_CONFIG: Readonly<LtvConfig> = Object.freeze({ iapNetRevenueFactor: 0.7 });

function validFactor(value: unknown): number | null {
  if (!isConfigObject(value)) return null;
  const factor = member(value, 'iapNetRevenueFactor');
  return typeof factor === 'number' && Number.isFinite(factor) && factor >= 0 && factor <= 1 ? factor : null;
}

/** The parsed document (any JSON value): its factor when valid, else the default. */
export function parseLtvConfig(value: unknown): LtvConfig {
  return resolveLtvConfigFromRemote(value).value;
}

export function resolveLtvConfigFromRemote(value: unknown): { value: LtvConfig; hasValidRemote: boolean } {
  const factor = validFactor(value);
  return factor === null
    ? { value: { ...DEFAULT_LTV_CONFIG }, hasValidRemote: false }
    : { value: { iapNetRevenueFactor: factor }, hasValidRemote: true };
}
