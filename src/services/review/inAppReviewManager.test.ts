// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlugins, type FakePluginSet } from '../plugins/fakePlugins';
import type { Platform } from '../plugins/platform';
import { createInAppReviewManager, storeListingLink, type InAppReviewManager } from './inAppReviewManager';

let set: FakePluginSet;
let review: InAppReviewManager;
/**
 * Arguments of each recorded `window.open` call, in order.
 */
let opened: unknown[][];

function on(platform: Platform): FakePluginSet {
  set = fakePlugins(platform);
  review = createInAppReviewManager(set.source);
  // The space and the ampersand must be escaped in a link but reach the plugin unchanged.
  review.setReviewStoreIds({ androidPackageName: 'com.example.havrenko game', iosAppStoreId: '1234&5' });
  return set;
}

beforeEach(() => {
  opened = [];
  // Returning null still counts as opened, since browsers also return null when `noopener` is
  // given. Only a throw answers false.
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('review request', () => {
  it('answers whether the sheet launched and the plugin error', async () => {
    on('android').fakes.InAppReview.answer('requestReview', { launched: false, error: 'QUOTA' });
    expect(await review.requestReview()).toEqual({ launched: false, error: 'QUOTA' });
    // Replaces the earlier answer. With no error from the plugin, the result gets no `error`
    // field.
    set.fakes.InAppReview.answer('requestReview', { launched: true });
    expect(await review.requestReview()).toEqual({ launched: true });
  });

  // Only an `Error` or a plain string supplies the text. The object in the second row is neither,
  // so its `code` is not used and "UNAVAILABLE" stands in.
  it.each([
    ['an error with a message', new Error('no play services'), 'no play services'],
    ['no message', { code: 'NO_ACTIVITY' }, 'UNAVAILABLE'],
  ])('a failing plugin with %s answers not launched and never rejects', async (_case, failure, error) => {
    on('ios').fakes.InAppReview.fail('requestReview', failure);
    expect(await review.requestReview()).toEqual({ launched: false, error });
    expect(console.warn).toHaveBeenCalledWith('[InAppReview] requestReview threw', failure);
  });
});

describe('store listing', () => {
  it.each([
    ['android', 'com.example.havrenko game'],
    ['ios', '1234&5'],
  ] as const)('on %s asks the plugin with the platform id', async (platform, id) => {
    on(platform).fakes.InAppReview.answer('openStoreListing', { opened: true });
    expect(await review.openStoreListing()).toBe(true);
    // The field is called `packageName` on iOS too, where it carries the App Store id.
    expect(set.fakes.InAppReview.optionsOf('openStoreListing')).toEqual([{ packageName: id }]);
    // An id passed by the caller wins over the configured one.
    expect(await review.openStoreListing('other.id')).toBe(true);
    expect(set.fakes.InAppReview.optionsOf('openStoreListing')[1]).toEqual({ packageName: 'other.id' });
  });

  // The space becomes %20 and the ampersand %26, so an id cannot break out of its place in the
  // address.
  it.each([
    [false, 'com.example.havrenko game', 'https://play.google.com/store/apps/details?id=com.example.havrenko%20game'],
    [true, '1234&5', 'https://apps.apple.com/app/id1234%265?action=write-review'],
  ])('the fallback link (iOS %s) encodes the id', (ios, id, link) => {
    expect(storeListingLink(id, ios)).toBe(link);
  });

  // The plugin is asked first even on the web, and its rejection leads to the link. Any platform
  // but iOS gets the Play address.
  it('in a plain browser with a failing plugin opens the details page in a new window without opener', async () => {
    on('web').fakes.InAppReview.fail('openStoreListing');
    expect(await review.openStoreListing()).toBe(true);
    expect(opened).toEqual([['https://play.google.com/store/apps/details?id=com.example.havrenko%20game', '_blank', 'noopener,noreferrer']]);
  });

  it('without any store id opens nothing and says so', async () => {
    on('web').fakes.InAppReview.fail('openStoreListing');
    // Setting ids replaces both and does not merge, so an empty object clears them. The fallback
    // then stops before building a link.
    review.setReviewStoreIds({});
    expect(await review.openStoreListing()).toBe(false);
    expect(opened).toEqual([]);
  });

  it('a window that cannot open answers false', async () => {
    on('web').fakes.InAppReview.fail('openStoreListing');
    // Overrides the recording mock from `beforeEach`. The throw is caught while opening the link,
    // so the caller sees false, not a rejection.
    vi.mocked(window.open).mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await review.openStoreListing()).toBe(false);
  });
});
