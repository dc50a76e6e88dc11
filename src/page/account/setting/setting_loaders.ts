// The settings page's code that loads apart from the page.

/** The developer panel behind the version line; only builds outside a release name it. */
export const loadProxyInputWidget = () => import('./proxy_input_widget.tsx');
