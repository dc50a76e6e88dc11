import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './phone_frame.css';
import { interimPages } from './interim_pages';

const container = document.getElementById('root');
if (!container) {
  throw new Error('The page has no #root element to mount the application in.');
}

const navigator = new RouteNavigator({ pages: interimPages });
navigator.start();

createRoot(container).render(
  <StrictMode>
    <NavigatorHost navigator={navigator} />
  </StrictMode>,
);
