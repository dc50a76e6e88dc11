/**
 * The script a shop page loads to speak to the application around it, as a web view's injected channels would:
 * each channel the application names becomes `window[name].postMessage(text)`; calls the application posts into
 * the page run the named page function with the JSON arguments given. Only messages from the parent window count.
 */
export const bridgeScript = `(function () {
  var ready = [];
  function define(name) {
    window[name] = {
      postMessage: function (text) {
        parent.postMessage({ tessaralChannel: name, message: String(text) }, '*');
      },
    };
  }
  window.addEventListener('message', function (event) {
    if (event.source !== parent) return;
    var data = event.data || {};
    if (Array.isArray(data.tessaralChannels)) {
      data.tessaralChannels.forEach(define);
      ready.splice(0).forEach(function (run) { run(); });
      window.tessaralBridgeReady = true;
      return;
    }
    var call = data.tessaralCall;
    if (!call || typeof call.name !== 'string') return;
    var owner = window;
    var target = window;
    call.name.split('.').forEach(function (part) {
      owner = target;
      target = target == null ? undefined : target[part];
    });
    if (typeof target === 'function') target.apply(owner, Array.isArray(call.args) ? call.args : []);
  });
  window.whenBridgeReady = function (run) {
    if (window.tessaralBridgeReady) run();
    else ready.push(run);
  };
  if (parent !== window) parent.postMessage({ tessaralBridge: 'hello' }, '*');
})();
`;
