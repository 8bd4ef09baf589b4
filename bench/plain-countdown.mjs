// The countdown's reference: a plain page with the app's cards as static markup and one timer that
// writes the ticking numbers straight into the page, no framework. What the browser itself costs
// for that many numbers changing once a second: the floor the app is measured against.

/** A page of `cards` cards of which the first `ticking` count down; the rest stand still. */
export function plainCountdownPage(cards, ticking) {
  return `<!doctype html>
<html><head><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font: 14px sans-serif; background: #f4f4f4; }
  .card { margin: 0 16px 16px; border-radius: 12px; overflow: hidden; background: #fff;
    border: 1px solid #999; }
  .picture { height: 110px; background: #f0f0f0; }
  .row { display: flex; align-items: center; padding: 12px; }
  .date { width: 56px; padding: 6px 0; border-radius: 8px; text-align: center; background: #090909;
    color: #fff; }
  .names { flex: 1; margin-left: 12px; overflow: hidden; white-space: nowrap; }
  .countdown { padding: 0 12px 12px; }
  .boxes { display: flex; align-items: flex-end; }
  .box { flex: 1; margin-right: 8px; padding: 6px 0; border-radius: 8px; text-align: center;
    background: #f4f4f4; }
  .value { font-size: 20px; }
  .seconds { width: 28px; height: 18px; line-height: 18px; text-align: center; }
</style></head>
<body><div style="margin:16px;padding:10px;text-align:center">Eventos</div>
<div id="list"></div>
<script>
  const list = document.getElementById('list');
  const parts = ['months', 'days', 'hours', 'minutes', 'seconds'];
  const units = { months: 'MÊS', days: 'DIAS', hours: 'HORAS', minutes: 'MIN' };
  const clocks = [];
  const start = Date.now();
  for (let i = 0; i < ${cards}; i += 1) {
    const card = document.createElement('div');
    card.className = 'card';
    card.innerHTML =
      '<div class="picture"></div><div class="row"><div class="date"><div>MAR</div><div>05</div>' +
      '</div><div class="names"><div>EVENTO ' + i + '</div><div>RECIFE</div></div></div>' +
      '<div class="countdown"><div>FALTAM:</div><div class="boxes">' +
      parts.map((p) => p === 'seconds'
        ? '<div class="seconds" data-part="seconds">0</div>'
        : '<div class="box"><div class="value" data-part="' + p + '">0</div><div>' + units[p] +
          '</div></div>').join('') +
      '</div></div>';
    list.appendChild(card);
    const cells = Object.fromEntries(parts.map((p) => [p, card.querySelector('[data-part=' + p + ']')]));
    const clock = { cells, shown: {}, end: start + (40 + i) * 86400000 + i * 3600000 };
    if (i < ${ticking}) clocks.push(clock);
    show(clock, start);
  }
  function show(clock, now) {
    let s = Math.max(0, Math.floor((clock.end - now) / 1000));
    const left = { seconds: s % 60, minutes: Math.floor(s / 60) % 60, hours: Math.floor(s / 3600) % 24 };
    const days = Math.floor(s / 86400);
    left.months = Math.floor(days / 30);
    left.days = days % 30;
    for (const p of parts) {
      if (clock.shown[p] !== left[p]) clock.cells[p].textContent = String(clock.shown[p] = left[p]);
    }
  }
  function tick() {
    const now = Date.now();
    for (const clock of clocks) show(clock, now);
    setTimeout(tick, 1000 - (Date.now() % 1000) + 10);
  }
  setTimeout(tick, 1000 - (Date.now() % 1000) + 10);
</script></body></html>`;
}
