// The debug tools' front end: the PIN goes in a header of every call and is kept only in this page's memory.
let pin = '';
let socket = null;

const $ = (id) => document.getElementById(id);

async function call(method, path, body) {
  const response = await fetch(path, {
    method,
    headers: { Pin: pin, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const frame = await response.json();
  if (frame.code !== 200) throw new Error(frame.message);
  return frame.data;
}

function rows(tbody, list) {
  tbody.replaceChildren(
    ...list.map((cells) => {
      const tr = document.createElement('tr');
      for (const cell of cells) {
        const td = document.createElement('td');
        td.textContent = typeof cell === 'string' ? cell : JSON.stringify(cell);
        tr.append(td);
      }
      return tr;
    }),
  );
}

async function showApp() {
  const app = await call('GET', 'api/app/info');
  rows($('app-info').tBodies[0], [
    ['appName', app.appName],
    ['package', app.package],
    ['version', app.version],
    ['buildNumber', app.buildNumber],
  ]);
}

async function showPreferences() {
  const { list } = await call('GET', 'api/sp/list');
  rows(
    $('sp-list').tBodies[0],
    list.map((entry) => [entry.key, entry.value, entry.valueType]),
  );
}

async function watchLog(on) {
  if (on && socket === null) {
    const { ticket } = await call('GET', 'api/pin/ticket');
    socket = new WebSocket(`ws://${location.host}/ws/1?ticket=${encodeURIComponent(ticket)}`);
    socket.onmessage = (event) => {
      const frame = JSON.parse(event.data);
      if (frame.module !== 'logwatcher') return;
      const entry = JSON.parse(frame.data);
      const li = document.createElement('li');
      li.textContent = entry.msg;
      $('log-lines').append(li);
    };
    await new Promise((resolve, reject) => {
      socket.onopen = resolve;
      socket.onerror = reject;
    });
  }
  await call('POST', 'api/logwatcher/toggle', { enable: on });
  $('log-toggle').setAttribute('aria-pressed', String(on));
  $('log-toggle').textContent = on ? 'Stop watching' : 'Watch the log';
}

// The phone's screen as a motion-JPEG stream; an image cannot send the PIN, so its address carries a one-use ticket.
async function watchScreen(on) {
  const view = $('screen-view');
  $('screen-error').textContent = '';
  try {
    if (on) {
      await call('POST', 'api/screenrecorder/startPreview');
      const { ticket } = await call('GET', 'api/pin/ticket');
      view.src = `api/screenrecorder/previewcgi/screen?ticket=${encodeURIComponent(ticket)}`;
      view.hidden = false;
    } else {
      // Letting go of the image ends its stream.
      view.removeAttribute('src');
      view.hidden = true;
      await call('POST', 'api/screenrecorder/stopPreview');
    }
  } catch (error) {
    $('screen-error').textContent = `The screen cannot be shown: ${error.message}`;
    return;
  }
  $('screen-toggle').setAttribute('aria-pressed', String(on));
  $('screen-toggle').textContent = on ? 'Stop watching the screen' : 'Watch the screen';
}

$('pin-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const sent = $('pin').value;
  const response = await fetch('api/pin/check', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pin: sent }),
  });
  const frame = await response.json();
  if (frame.code !== 200) {
    $('pin-error').textContent =
      frame.message === 'PIN locked' ? 'Too many wrong PINs: wait a minute.' : 'Wrong PIN';
    return;
  }
  pin = sent;
  $('pin-form').hidden = true;
  $('tools').hidden = false;
  await Promise.all([showApp(), showPreferences()]);
});

$('sp-refresh').addEventListener('click', () => void showPreferences());
$('screen-toggle').addEventListener(
  'click',
  () => void watchScreen($('screen-toggle').getAttribute('aria-pressed') !== 'true'),
);
$('log-toggle').addEventListener(
  'click',
  () => void watchLog($('log-toggle').getAttribute('aria-pressed') !== 'true'),
);
