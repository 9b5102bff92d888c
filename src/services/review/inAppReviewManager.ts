// Asking for a rating: the platform's review sheet, or the game's store page. When the plugin
// cannot open the store page itself, the page is opened by its web address.
import { isNativeOn, type PluginSource } from '../plugins/registry';

export interface ReviewRequestAnswer {
  launched: boolean;
  error?: string;
}

/** The store identifiers the fallback link is built from, set by `configure`. */
export interface ReviewStoreIds {
  androidPackageName: string;
  iosAppStoreId: string;
}

/** The two store addresses the fallback link is built on. */
export const storeAddresses = {
  appStore: 'https://apps.apple.com',
  playStore: 'https://play.google.com',
};

export function storeListingLink(id: string, ios: boolean): string {
  const encoded = encodeURIComponent(id);
  return ios
    ? `${storeAddresses.appStore}/app/id${encoded}?action=write-review`
    : `${storeAddresses.playStore}/store/apps/details?id=${encoded}`;
}

export interface InAppReviewManager {
  setReviewStoreIds(next: Partial<ReviewStoreIds> | undefined): void;
  reviewStoreIds(): ReviewStoreIds;
  /** Never rejects. */
  requestReview(): Promise<ReviewRequestAnswer>;
  /** Whether the store page was opened. Never rejects. */
  openStoreListing(storeId?: string): Promise<boolean>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function createInAppReviewManager(plugins: PluginSource): InAppReviewManager {
  let ids: ReviewStoreIds = { androidPackageName: '', iosAppStoreId: '' };

  function openLink(link: string): boolean {
    try {
      if (isNativeOn(plugins)) {
        window.location.href = link;
        return true;
      }
      window.open(link, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }

  return {
    setReviewStoreIds(next) {
      ids = { androidPackageName: text(next?.androidPackageName), iosAppStoreId: text(next?.iosAppStoreId) };
    },

    reviewStoreIds: () => ids,

    async requestReview() {
      try {
        const answer = await plugins.get('InAppReview').requestReview();
        const result: ReviewRequestAnswer = { launched: answer?.launched === true };
        if (answer?.error !== undefined) result.error = answer.error;
        return result;
      } catch (error) {
        console.warn('[InAppReview] requestReview threw', error);
        const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
        return { launched: false, error: message || 'UNAVAILABLE' };
      }
    },

    async openStoreListing(storeId) {
      const ios = plugins.platform() === 'ios';
      const id = storeId || (ios ? ids.iosAppStoreId : ids.androidPackageName);
      try {
        const answer = await plugins.get('InAppReview').openStoreListing({ packageName: id });
        return answer?.opened === true;
      } catch {
        // Without an id the link would lead to an empty store page: nothing is opened.
        if (!id) return false;
        return openLink(storeListingLink(id, ios));
      }
    },
  };
}
