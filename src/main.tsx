import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './phone_frame.css';
import { wireAppShellServices } from './app_config/link_wiring.ts';
import { appStartUpSteps, main } from './app_config/start_up.ts';
import { TessaralApp } from './tessaral_app.tsx';

const container = document.getElementById('root');
if (!container) {
  throw new Error('The page has no #root element to mount the application in.');
}

wireAppShellServices();

// Start-up awaits the preference store before the root view renders: the launch screen reads it.
await main(
  appStartUpSteps(() => {
    createRoot(container).render(
      <StrictMode>
        <TessaralApp />
      </StrictMode>,
    );
  }),
);
