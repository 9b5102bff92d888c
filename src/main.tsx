import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { installTestHooks } from './app/testHooks';
import './app/app.css';
import { applyBuildSettings, buildSettingsFromEnv } from './game/content/appSettings';

applyBuildSettings(buildSettingsFromEnv(import.meta.env));
installTestHooks();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
