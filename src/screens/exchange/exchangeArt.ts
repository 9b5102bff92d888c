// The picture and accent colour of each medal exchange row.
import { boostArt, currencyArt, uiArt } from '../../lib/assets';

export const exchangeOfferArt: Readonly<Record<string, { img: string; accent: string }>> = {
  cash1: { img: currencyArt.money, accent: '#3f8a63' },
  cash2: { img: currencyArt.money, accent: '#3f8a63' },
  fuel: { img: currencyArt.fuel, accent: '#3a7bd5' },
  speed: { img: boostArt.timeWarp, accent: '#e0912a' },
  fairWinds: { img: boostArt.fairWinds, accent: '#d4a03c' },
  serviceAll: { img: boostArt.dryDock, accent: '#1f9e8f' },
  portVoucher: { img: uiArt.portVoucher, accent: '#5aa845' },
  insurance: { img: uiArt.insurance, accent: '#2b9fb3' },
  escort: { img: uiArt.escort, accent: '#8a6bd0' },
};

/** The accent of an offer without art of its own. */
export const defaultOfferAccent = '#2b9fb3';
