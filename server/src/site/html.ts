// Small HTML kit for the platform's pages: every value goes through `esc`, pages carry
// no scripts and no outside resources, so they work inside a web view or an iframe.

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an element's content and for a quoted attribute value. */
export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => entities[c]);
}

/** Money as the app writes it: "R$" followed by the value with two decimals after a point. */
export function money(value: number): string {
  return `R$${value.toFixed(2)}`;
}

export const css = `
*{box-sizing:border-box}
body{margin:0;background:#f4f4f4;color:#333;font-family:Lato,Helvetica,Arial,sans-serif;font-size:16px;line-height:1.4}
header{background:#082d3a;color:#fff;padding:14px 16px;font-size:18px;letter-spacing:.5px}
main{max-width:640px;margin:0 auto;padding:12px}
h1{font-size:20px;margin:8px 0 12px}
h2{font-size:16px;margin:0 0 8px;color:#006464;text-transform:uppercase}
section{background:#fff;border-radius:8px;padding:12px 14px;margin:0 0 12px;box-shadow:0 1px 2px rgba(0,0,0,.08)}
dl{margin:0;display:grid;grid-template-columns:max-content 1fr;gap:4px 12px}
dt{color:#6b6b6b}dd{margin:0;overflow-wrap:anywhere}
table{width:100%;border-collapse:collapse;font-size:14px}
th,td{text-align:left;padding:6px 4px;border-bottom:1px solid #eee;vertical-align:top;overflow-wrap:anywhere}
th{color:#6b6b6b;font-weight:normal}
td.n,th.n{text-align:right;white-space:nowrap}
ul{margin:4px 0 0;padding-left:18px}
.total{font-size:20px;font-weight:bold;text-align:right;margin:0}
.note{color:#6b6b6b;font-size:13px}
.ok{border-left:6px solid #2e7d32}
.fail{border-left:6px solid #c0392b}
.ok h2{color:#2e7d32}.fail h2{color:#c0392b}
button,.button{display:block;width:100%;padding:14px;border:0;border-radius:8px;background:#c5a76b;color:#082d3a;font-size:18px;font-weight:bold;text-align:center;text-decoration:none;cursor:pointer}
button:active,.button:active{background:#af8e55}
.code{font-family:monospace;font-size:15px;word-spacing:4px;overflow-wrap:anywhere}
`;

/** A whole page; `body` is HTML already built from escaped values. */
export function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${esc(title)}</title><style>${css}</style></head>` +
    `<body><header>Quenzal</header><main><h1>${esc(title)}</h1>${body}</main></body></html>`
  );
}

/** A framed box with a result: `ok` in green, a refusal in red. */
export function notice(kind: 'ok' | 'fail', title: string, lines: string[]): string {
  const text = lines.map((line) => `<p>${esc(line)}</p>`).join('');
  return `<section class="${kind}" role="${kind === 'ok' ? 'status' : 'alert'}"><h2>${esc(title)}</h2>${text}</section>`;
}

/** Label and value pairs; values are escaped here. */
export function details(pairs: [string, unknown][]): string {
  return `<dl>${pairs.map(([k, v]) => `<dt>${esc(k)}</dt><dd>${esc(v)}</dd>`).join('')}</dl>`;
}

/** A form that posts back to the page's own address (no action: the same URL, query included). */
export function postButton(label: string): string {
  return `<form method="post"><button type="submit">${esc(label)}</button></form>`;
}
