import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { loadBackstage, titleCovers } from './app/backstage';
import { loadMapLibrary } from './app/map/mapLibrary';
import { screenRegistry } from './app/screenRegistry';
import { wireRemoteConfig } from './app/remoteConfigWiring';
import { wireServices } from './app/servicesWiring';
import { installRealClock } from './app/realClock';
import './app/app.css';
import { applyBuildSettings, buildSettingsFromEnv } from './game/content/appSettings';
import { gameStore } from './game/store/gameStore';
import { createServices } from './services/gameServices';
import { bridgePlugins } from './services/plugins/registry';

// The save has been read by the device clock; from here the game's clock runs on the monotonic one.
installRealClock();
// Setting by setting: the bundler's whole environment record would carry every VITE_ variable
// of the build machine into the bundle.
applyBuildSettings(
  buildSettingsFromEnv({
    VITE_TILE_SERVICE_URL: import.meta.env.VITE_TILE_SERVICE_URL,
    VITE_THUMBNAIL_STYLE_URL: import.meta.env.VITE_THUMBNAIL_STYLE_URL,
    VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
    VITE_PRIVACY_POLICY_URL: import.meta.env.VITE_PRIVACY_POLICY_URL,
    VITE_TERMS_URL: import.meta.env.VITE_TERMS_URL,
    VITE_IP_INFO_ENDPOINT: import.meta.env.VITE_IP_INFO_ENDPOINT,
  }),
);
// The services of the run, built once here and handed down.
const services = createServices({ plugins: bridgePlugins(), store: gameStore });
wireRemoteConfig(services.remoteConfigStore, gameStore);
wireServices(services);
// No await at the top of this module: it shares its file with everything the first frame runs,
// and a later chunk imports from that file, so a later chunk awaited here would wait on this
// module's own end and the page would never draw.
async function start(): Promise<void> {
  // Only the build the end-to-end checks play carries the hooks; the constant drops them, and all
  // they import, from a release.
  if (import.meta.env.MODE === 'checks') (await import('./app/testHooks')).installTestHooks();
  // A new player's title is drawn first and the game behind it loads once it is answered; everyone
  // else gets the whole game in the first frame. A piece that fails to load here loads again
  // where it is drawn.
  if (!titleCovers(gameStore.getState())) {
    // The map is built straight after the first frame: its renderer loads while that frame is made.
    void loadMapLibrary().catch(() => undefined);
    await loadBackstage(screenRegistry).catch(() => undefined);
  }
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <App services={services} />
    </StrictMode>,
  );
}
void start();
