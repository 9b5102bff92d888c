// "InAppReview": the platform's review sheet, and the store page as the other way to rate.

export interface InAppReviewPlugin {
  requestReview(): Promise<{ launched?: boolean; error?: string }>;
  openStoreListing(options: { packageName: string }): Promise<{ opened?: boolean }>;
}
