// Asking for a rating: the platform's review sheet, or the game's store page. When the plugin
// cannot open the store page itself, the page is opened by its web address.
import { currentPlatform, isNativePlatform } from '../plugins/platform';
import { plugin } from '../plugins/registry';
import { reviewStoreIds, setReviewStoreIds } from './reviewStoreIds';

export interface ReviewRequestAnswer {
  launched: boolean;
  error?: string;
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

function openLink(link: string): boolean {
  try {
    if (isNativePlatform()) {
      window.location.href = link;
      return true;
    }
    window.open(link, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

export const InAppReviewManager = {
  setReviewStoreIds,

  /** Never rejects. */
  async requestReview(): Promise<ReviewRequestAnswer> {
    try {
      const answer = await plugin('InAppReview').requestReview();
      const result: ReviewRequestAnswer = { launched: answer?.launched === true };
      if (answer?.error !== undefined) result.error = answer.error;
      return result;
    } catch (error) {
      console.warn('[InAppReview] requestReview threw', error);
      const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
      return { launched: false, error: message || 'UNAVAILABLE' };
    }
  },

  /** Whether the store page was opened. Never rejects. */
  async openStoreListing(storeId?: string): Promise<boolean> {
    const ios = currentPlatform() === 'ios';
    const ids = reviewStoreIds();
    const id = storeId || (ios ? ids.iosAppStoreId : ids.androidPackageName);
    try {
      const answer = await plugin('InAppReview').openStoreListing({ packageName: id });
      return answer?.opened === true;
    } catch {
      // Without an id the link would lead to an empty store page: nothing is opened.
      if (!id) return false;
      return openLink(storeListingLink(id, ios));
    }
  },
};
