// The app's own service settings: identifiers and keys of the outside services, all settings of
// the build (`.env.example` lists them; every one may stay empty). Each is read by name so the
// bundle carries only these; the AppLovin SDK and review keys and the Facebook settings belong to
// the native project, since the web layer reads none of them.
import { appTitle } from '../../game/content/appSettings';

export const APP_SERVICES_ENV_NAMES = [
  'VITE_APP_ID',
  'VITE_IOS_APP_STORE_ID',
  'VITE_APPLOVIN_REWARDED_AD_UNIT_ID',
  'VITE_APPLOVIN_INTERSTITIAL_AD_UNIT_ID',
  'VITE_APPLOVIN_BANNER_AD_UNIT_ID',
  'VITE_ADMOB_APP_ID',
  'VITE_APPSFLYER_DEV_KEY',
  'VITE_DEVTODEV_ANDROID_APP_ID',
  'VITE_DEVTODEV_IOS_APP_ID',
] as const;

export type AppServicesEnv = Readonly<Partial<Record<(typeof APP_SERVICES_ENV_NAMES)[number], unknown>>>;

export interface AppServicesConfig {
  /** The reverse-domain package identifier. */
  appId: string;
  appName: string;
  applovin: { android: { rewarded: string; interstitial: string; banner: string } };
  admob: { appId: string };
  /** One AppsFlyer developer key serves both platforms. */
  appsflyer: { androidDevKey: string; iosDevKey: string };
  /** Empty keeps DevToDev off; the revenue telemetry reads the same two ids. */
  devtodev: { androidAppId: string; iosAppId: string };
  store: { androidPackageName: string; iosAppStoreId: string };
}

const setting = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function appServicesConfigFrom(env: AppServicesEnv): AppServicesConfig {
  const appId = setting(env.VITE_APP_ID);
  const appsflyerKey = setting(env.VITE_APPSFLYER_DEV_KEY);
  return {
    appId,
    appName: appTitle,
    applovin: {
      android: {
        rewarded: setting(env.VITE_APPLOVIN_REWARDED_AD_UNIT_ID),
        interstitial: setting(env.VITE_APPLOVIN_INTERSTITIAL_AD_UNIT_ID),
        banner: setting(env.VITE_APPLOVIN_BANNER_AD_UNIT_ID),
      },
    },
    admob: { appId: setting(env.VITE_ADMOB_APP_ID) },
    appsflyer: { androidDevKey: appsflyerKey, iosDevKey: appsflyerKey },
    devtodev: { androidAppId: setting(env.VITE_DEVTODEV_ANDROID_APP_ID), iosAppId: setting(env.VITE_DEVTODEV_IOS_APP_ID) },
    store: { androidPackageName: appId, iosAppStoreId: setting(env.VITE_IOS_APP_STORE_ID) },
  };
}

// Property by property: handing the bundler's whole environment record over would inline every
// VITE_ variable of the build machine into the bundle.
export const appServicesConfig: AppServicesConfig = appServicesConfigFrom({
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_IOS_APP_STORE_ID: import.meta.env.VITE_IOS_APP_STORE_ID,
  VITE_APPLOVIN_REWARDED_AD_UNIT_ID: import.meta.env.VITE_APPLOVIN_REWARDED_AD_UNIT_ID,
  VITE_APPLOVIN_INTERSTITIAL_AD_UNIT_ID: import.meta.env.VITE_APPLOVIN_INTERSTITIAL_AD_UNIT_ID,
  VITE_APPLOVIN_BANNER_AD_UNIT_ID: import.meta.env.VITE_APPLOVIN_BANNER_AD_UNIT_ID,
  VITE_ADMOB_APP_ID: import.meta.env.VITE_ADMOB_APP_ID,
  VITE_APPSFLYER_DEV_KEY: import.meta.env.VITE_APPSFLYER_DEV_KEY,
  VITE_DEVTODEV_ANDROID_APP_ID: import.meta.env.VITE_DEVTODEV_ANDROID_APP_ID,
  VITE_DEVTODEV_IOS_APP_ID: import.meta.env.VITE_DEVTODEV_IOS_APP_ID,
});
