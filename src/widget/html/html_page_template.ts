/** The four faces the page declares, each under `font/roboto/` of the static file host. */
const faces = [
  { family: 'roboto-regular', file: 'Roboto-Regular', swap: false },
  { family: 'roboto-bold', file: 'Roboto-Bold', swap: false },
  { family: 'roboto-medium', file: 'Roboto-Medium', swap: false },
  { family: 'roboto-light', file: 'Roboto-Light', swap: true },
];

function fontFace(base: string, face: (typeof faces)[number]): string {
  const url = (format: string) => `${base}font/roboto/${face.file}.${format}`;
  return `@font-face{font-family:"${face.family}";src:url("${url('eot')}");src:url("${url('eot')}?#iefix") format("embedded-opentype"),url("${url('woff2')}") format("woff2"),url("${url('woff')}") format("woff"),url("${url('ttf')}") format("truetype");${face.swap ? 'font-display:swap;' : ''}}`;
}

const styles =
  'body{max-height:100vh;overflow:auto}' +
  'body,p,ul,ol,dl,dt,dd,form{font-family:"roboto-regular",sans-serif;font-weight:normal!important}' +
  'h1,h2,h3,h4,h5,h6{font-family:"roboto-bold",sans-serif;font-weight:normal!important}' +
  'body,h1,h2,h3,h4,h5,h6,p,ul,ol,dl,dd,form{margin:0}' +
  'ul,ol{padding-left:0;list-style:none}' +
  'img{width:100%!important}' +
  'p{line-height:18px!important;font-size:14px!important;letter-spacing:0.4px!important;font-weight:200!important;color:#333!important}';

// The page's own script: it renders the fragment the application sends, reports the rendered proportion, and
// hands taps on links and pictures to the application instead of following them. The host's policy allows it by
// its hash (the frame inherits that policy), so the text is exported.
export const htmlFrameScript = `(function () {
  var host = window.parent;
  function post(channel, message) { host.postMessage({ channel: channel, message: String(message) }, '*'); }
  function container() { return document.getElementById('container'); }
  function reportProportion() { var c = container(); post('getclientWidthHeight', c.clientWidth / c.clientHeight); }
  function installLinks() {
    var links = container().getElementsByTagName('a');
    for (var i = 0; i < links.length; i++) {
      links[i].addEventListener('click', function (event) {
        var link = event.target instanceof Element ? event.target.closest('a') : null;
        if (link) post('openLink', link.href);
        event.preventDefault();
      });
    }
  }
  function installPictures() {
    var pictures = container().getElementsByTagName('img');
    if (pictures.length === 0) { setTimeout(reportProportion, 500); return; }
    var loaded = 0;
    for (var i = 0; i < pictures.length; i++) {
      pictures[i].addEventListener('load', function () { loaded++; if (loaded === pictures.length) reportProportion(); });
      pictures[i].addEventListener('click', function (event) { post('checkBigPic', this.src); event.preventDefault(); });
    }
  }
  function rendering(html) {
    container().innerHTML = html;
    installLinks();
    installPictures();
    setTimeout(reportProportion, 0);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var data = event.data;
    if (data && data.type === 'rendering' && typeof data.html === 'string') rendering(data.html);
  });
})();`;

/**
 * The fixed page the HTML cell shows. Its policy lets only its own script run (by nonce), loads pictures and media
 * from the web, fonts from the static host, and nothing else: no frames, forms, plugins or requests of its own.
 */
export function htmlPageTemplate({ nonce, fontBase }: { nonce: string; fontBase: string }): string {
  const fontOrigin = new URL(fontBase).origin;
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data:',
    'media-src http: https:',
    `font-src ${fontOrigin}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "object-src 'none'",
  ].join('; ');
  return `<!DOCTYPE html><html><head><meta charset="UTF-8"><meta http-equiv="Content-Security-Policy" content="${policy}"><meta http-equiv="X-UA-Compatible" content="IE=edge"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>product detail</title><style>${faces.map((face) => fontFace(fontBase, face)).join('')}${styles}</style></head><body><main id="container"></main><script nonce="${nonce}">${htmlFrameScript}</script></body></html>`;
}
