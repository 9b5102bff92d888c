// The store identifiers the review fallback builds its store-page link from, set by `configure`.

export interface ReviewStoreIds {
  androidPackageName: string;
  iosAppStoreId: string;
}

let ids: ReviewStoreIds = { androidPackageName: '', iosAppStoreId: '' };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function setReviewStoreIds(next: Partial<ReviewStoreIds> | undefined): void {
  ids = { androidPackageName: text(next?.androidPackageName), iosAppStoreId: text(next?.iosAppStoreId) };
}

export function reviewStoreIds(): ReviewStoreIds {
  return ids;
}
