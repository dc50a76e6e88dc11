import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './phone_frame.css';
import { RootPage } from './root_page';

const container = document.getElementById('root');
if (!container) {
  throw new Error('The page has no #root element to mount the application in.');
}

createRoot(container).render(
  <StrictMode>
    <RootPage />
  </StrictMode>,
);
