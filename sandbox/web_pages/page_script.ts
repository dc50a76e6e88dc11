/**
 * The shop pages' own script: every button posts its text on its channel; every reply the application calls is
 * written into the reply list, one line per call, so a person or a test reads what came back.
 */
export const pageScript = `(function () {
  var list = document.getElementById('replies');
  function show(name) {
    return function () {
      var item = document.createElement('li');
      item.setAttribute('data-testid', 'reply');
      item.textContent = name + ' ' + JSON.stringify(Array.prototype.slice.call(arguments));
      list.appendChild(item);
    };
  }
  ['cbToken', 'cbResult', 'cbRefused', 'cbJump', 'cbWish', 'cbShare', 'cbPics', 'refresh', 'apploginSuccess',
   'appUploadComplete', 'ShareResult', 'appWishData', 'onView', 'onLeave'].forEach(function (name) {
    window[name] = show(name);
  });
  document.querySelectorAll('button[data-channel]').forEach(function (button) {
    button.addEventListener('click', function () {
      var channel = window[button.getAttribute('data-channel')];
      var status = document.getElementById('status');
      if (!channel) {
        status.textContent = 'No channel ' + button.getAttribute('data-channel');
        return;
      }
      status.textContent = 'Sent ' + button.getAttribute('data-channel');
      channel.postMessage(button.getAttribute('data-text') || '');
    });
  });
  window.whenBridgeReady(function () {
    document.getElementById('status').textContent = 'Bridge ready';
    if (window.ReceiveInAppWebCommonFunc && document.body.getAttribute('data-register') === 'yes') {
      window.ReceiveInAppWebCommonFunc.postMessage(JSON.stringify({ onPageView: 'onView', onPageClose: 'onLeave' }));
    }
  });
  var other = document.getElementById('other-origin');
  if (other) {
    var here = new URL(location.href);
    here.hostname = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    other.href = here.origin + location.pathname;
  }
})();
`;
