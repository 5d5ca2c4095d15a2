// The web start benchmark's figures: medians and spreads of the loads, and the printed table.

// What the app may cost over the floor: the first text on loopback and under 4G, and the
// gzip bytes of the JavaScript fetched before it.
export const TARGETS = { loopback: 1.25, '4G': 1.5, jsGzip: 1.5 };

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median, quartiles and extremes of a list of numbers. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

const BYTE_FIELDS = ['jsFiles', 'jsRaw', 'jsGzip', 'jsSent', 'fontFiles', 'fontSent'];

/** Per serving, network and subject: the first text's spread and the median of each byte count. */
export function summarize(samples, { servings, networks }) {
  const result = {};
  for (const serving of servings) {
    result[serving] = {};
    for (const network of networks) {
      const cell = {};
      for (const subject of ['app', 'floor']) {
        const mine = samples.filter((s) => s.serving === serving && s.network === network && s.subject === subject);
        if (mine.length === 0) throw new Error(`no loads of the ${subject} (${serving}, ${network})`);
        cell[subject] = { firstText: spread(mine.map((s) => s.firstText)) };
        for (const field of BYTE_FIELDS) cell[subject][field] = spread(mine.map((s) => s[field])).median;
      }
      cell.ratio = {
        firstText: cell.app.firstText.median / cell.floor.firstText.median,
        jsGzip: cell.app.jsGzip / cell.floor.jsGzip,
      };
      result[serving][network] = cell;
    }
  }
  return result;
}

function bytes(n) {
  if (n >= 1e6) return `${(n / 1e6).toFixed(2)} MB`;
  if (n >= 1e3) return `${Math.round(n / 1e3)} KB`;
  return `${Math.round(n)} B`;
}

const ms = (n) => `${Math.round(n)} ms`;
const times = (r) => `${r.toFixed(2)}×`;
const verdict = (ratio, target) => `${times(ratio)} ${ratio <= target ? 'within' : 'over'} ${times(target)}`;

function timing(t) {
  return `${ms(t.median)} (${Math.round(t.p25)}–${Math.round(t.p75)}, ${Math.round(t.min)}–${Math.round(t.max)})`;
}

function table(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  return rows.map((row) => '  ' + row.map((cell, col) => cell.padEnd(widths[col])).join('   ').trimEnd()).join('\n');
}

/** The printed report: one table per serving, then the ratios against their targets. */
export function formatReport(summary, { runs }) {
  const out = [
    `Web start, app against the bare floor app: ${runs} cold loads each in fresh Chromium contexts.`,
    'First text: median (quartiles, min–max) from navigation to the first frame that shows it.',
    '4G: 9 Mbit/s down, 1.5 Mbit/s up, 40 ms latency. Bytes: what was fetched before the first text.',
  ];
  for (const [serving, byNetwork] of Object.entries(summary)) {
    out.push('', `${serving} serving`);
    const rows = [['', 'app', 'floor', 'app/floor']];
    for (const [network, cell] of Object.entries(byNetwork)) {
      rows.push([`first text, ${network}`, timing(cell.app.firstText), timing(cell.floor.firstText), times(cell.ratio.firstText)]);
    }
    for (const [network, cell] of Object.entries(byNetwork)) {
      const js = (s) => `${s.jsFiles} files, ${bytes(s.jsRaw)} raw, ${bytes(s.jsGzip)} gzip, ${bytes(s.jsSent)} sent`;
      rows.push([`JS, ${network}`, js(cell.app), js(cell.floor), `${times(cell.ratio.jsGzip)} gzip`]);
    }
    for (const [network, cell] of Object.entries(byNetwork)) {
      const fonts = (s) => `${s.fontFiles} files, ${bytes(s.fontSent)} sent`;
      rows.push([`fonts, ${network}`, fonts(cell.app), fonts(cell.floor), '']);
    }
    out.push(table(rows));
  }
  out.push('', `Targets: first text ≤ ${times(TARGETS.loopback)} on loopback and ≤ ${times(TARGETS['4G'])} under 4G, initial JS ≤ ${times(TARGETS.jsGzip)} gzip`);
  for (const [serving, byNetwork] of Object.entries(summary)) {
    out.push(
      `  ${serving}: loopback ${verdict(byNetwork.loopback.ratio.firstText, TARGETS.loopback)}; ` +
        `4G ${verdict(byNetwork['4G'].ratio.firstText, TARGETS['4G'])}; ` +
        `JS ${verdict(byNetwork.loopback.ratio.jsGzip, TARGETS.jsGzip)}`,
    );
  }
  return out.join('\n');
}
