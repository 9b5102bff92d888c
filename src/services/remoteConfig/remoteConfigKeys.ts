// The six remote-config documents, each one JSON object stored as text under its key.

export const STANDARD_REMOTE_CONFIG_KEYS = {
  ads: 'ad_config',
  rating: 'rating_config',
  bannerMemory: 'banner_memory_config',
  partnerAds: 'partner_ad_config',
  debugAccess: 'debug_config',
  ltv: 'ltv_config',
} as const;

export type RemoteConfigDocumentKey = (typeof STANDARD_REMOTE_CONFIG_KEYS)[keyof typeof STANDARD_REMOTE_CONFIG_KEYS];

export const REMOTE_CONFIG_DOCUMENT_KEYS: readonly RemoteConfigDocumentKey[] = Object.values(STANDARD_REMOTE_CONFIG_KEYS);
