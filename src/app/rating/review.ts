// What "Yes" on the rating prompt opens: the platform's review sheet or the store page. The
// composition root fills this seam with the services' review manager (`setReviewActions`, on
// every platform); until then the review sheet is unavailable and the store page opens in a new
// window once a package name is known.

export interface ReviewActions {
  /** Asks for the platform's in-app review sheet. Never rejects. */
  requestReview(): Promise<unknown>;
  /** Opens the game's store page; answers whether it did. Never rejects. */
  openStoreListing(): Promise<boolean>;
}

/** The Android store's details page of that fallback; without a package name it opens nothing. */
export const storePage = { detailsBase: 'https://play.google.com/store/apps/details', packageName: '' };

function browserStoreListing(): Promise<boolean> {
  // Without a package name the link would lead to an empty store page: open nothing.
  if (!storePage.packageName) return Promise.resolve(false);
  try {
    const link = `${storePage.detailsBase}?id=${encodeURIComponent(storePage.packageName)}`;
    globalThis.open?.(link, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

const browserReview: ReviewActions = {
  requestReview: () => Promise.resolve({ launched: false, error: 'UNAVAILABLE' }),
  openStoreListing: browserStoreListing,
};

let actions: ReviewActions = browserReview;

export function reviewActions(): ReviewActions {
  return actions;
}

/** Installs the services' review manager (tests pass a recorder); null restores the browser fallback. */
export function setReviewActions(next: ReviewActions | null): void {
  actions = next ?? browserReview;
}
