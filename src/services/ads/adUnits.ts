// The three AppLovin ad unit ids of the running platform, set by `configure`.

export interface AdUnitIds {
  rewarded: string;
  interstitial: string;
  banner: string;
}

let units: AdUnitIds = { rewarded: '', interstitial: '', banner: '' };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function setAdUnitIds(next: Partial<AdUnitIds> | undefined): void {
  units = { rewarded: text(next?.rewarded), interstitial: text(next?.interstitial), banner: text(next?.banner) };
}

export function adUnitIds(): AdUnitIds {
  return units;
}
