import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './phone_frame.css';
import { openPreferences } from './app_config/public.ts';
import { TessaralApp } from './tessaral_app.tsx';

const container = document.getElementById('root');
if (!container) {
  throw new Error('The page has no #root element to mount the application in.');
}

// Every preference reader (the launch screen among them) needs the store open first.
await openPreferences();

createRoot(container).render(
  <StrictMode>
    <TessaralApp />
  </StrictMode>,
);
