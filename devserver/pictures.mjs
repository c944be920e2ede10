// The stand-in's pictures as small drawings: a coloured card with a white motif (a router, a TV, a card...) and,
// where the app draws no text of its own over or under the picture, a short Russian caption. Every picture
// names itself in a <title> in Russian, as a screen reader would read it.

const escape = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

// Motifs on a 100×100 grid, drawn in white over the card.
const line = (width) =>
  `fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const S = line(5);
const S9 = line(9);
const F = 'fill="#fff"';
export const MOTIFS = {
  router: `<rect x="12" y="52" width="76" height="26" rx="6" ${S}/><path d="M30 52 22 22M70 52l8-30" ${S}/><circle cx="30" cy="65" r="4" ${F}/><circle cx="44" cy="65" r="4" ${F}/><path d="M58 65h18" ${S}/>`,
  wifi: `<path d="M14 40a52 52 0 0 1 72 0M26 53a34 34 0 0 1 48 0M38 66a16 16 0 0 1 24 0" ${S}/><circle cx="50" cy="78" r="6" ${F}/>`,
  tv: `<rect x="10" y="18" width="80" height="52" rx="6" ${S}/><path d="M36 84h28M50 70v14" ${S}/><path d="M44 34v20l16-10z" ${F}/>`,
  box: `<rect x="12" y="42" width="76" height="24" rx="5" ${S}/><circle cx="26" cy="54" r="4" ${F}/><path d="M40 54h34M24 66v8M76 66v8" ${S}/>`,
  remote: `<rect x="34" y="10" width="32" height="80" rx="10" ${S}/><circle cx="50" cy="30" r="7" ${S}/><path d="M44 50h12M44 62h12M44 74h12" ${S}/>`,
  film: `<rect x="14" y="20" width="72" height="60" rx="6" ${S}/><path d="M30 20v60M70 20v60M14 40h16M14 60h16M70 40h16M70 60h16" ${S}/><path d="M44 40v20l14-10z" ${F}/>`,
  city: `<path d="M10 86h80M18 86V40h20v46M38 86V22h24v64M62 86V50h20v36" ${S}/><path d="M46 34h8M46 48h8M46 62h8M24 52h8M24 66h8M68 62h8" ${S}/>`,
  bus: `<rect x="18" y="16" width="64" height="58" rx="10" ${S}/><path d="M18 48h64M30 74v10M70 74v10" ${S}/><circle cx="32" cy="61" r="4" ${F}/><circle cx="68" cy="61" r="4" ${F}/>`,
  doctor: `<rect x="16" y="16" width="68" height="68" rx="14" ${S}/><path d="M50 32v36M32 50h36" ${S9}/>`,
  document: `<path d="M26 10h34l16 16v64H26z" ${S}/><path d="M60 10v16h16M36 46h28M36 58h28M36 70h18" ${S}/>`,
  kids: `<circle cx="36" cy="28" r="10" ${S}/><circle cx="66" cy="36" r="8" ${S}/><path d="M20 84V60a16 16 0 0 1 32 0v24M54 84V64a12 12 0 0 1 24 0v20" ${S}/>`,
  turbo: `<path d="M56 8 22 56h24l-6 36 38-52H52z" ${F}/>`,
  card: `<rect x="10" y="24" width="80" height="54" rx="8" ${S}/><path d="M10 40h80" ${S9}/><path d="M22 62h22" ${S}/>`,
  sbp: `<path d="M20 16l30 18 30-18v68L50 66 20 84z" ${S}/><path d="M50 34v32" ${S}/>`,
  phone: `<rect x="30" y="8" width="40" height="84" rx="8" ${S}/><path d="M44 80h12" ${S}/>`,
  sim: `<path d="M28 10h30l16 16v64H28z" ${S}/><rect x="38" y="46" width="26" height="30" rx="3" ${S}/><path d="M38 61h26M51 46v30" ${S}/>`,
  gift: `<rect x="14" y="40" width="72" height="46" rx="4" ${S}/><path d="M10 40h80M50 40v46M50 40c-8-18-28-20-28-8 0 8 28 8 28 8zm0 0c8-18 28-20 28-8 0 8-28 8-28 8z" ${S}/>`,
  tools: `<path d="M62 14a18 18 0 0 0-20 24L14 66l20 20 28-28a18 18 0 0 0 24-20L74 50 58 46 54 30z" ${S}/>`,
  warning: `<path d="M50 12 90 84H10z" ${S}/><path d="M50 38v22" ${S9}/><circle cx="50" cy="72" r="4.5" ${F}/>`,
  chart: `<path d="M12 86h76M22 86V56M40 86V36M58 86V48M76 86V20" ${S9}/>`,
  shield: `<path d="M50 10 82 22v26c0 20-14 34-32 42-18-8-32-22-32-42V22z" ${S}/><path d="M36 50l10 10 20-20" ${S}/>`,
  note: `<path d="M40 72V20l40-8v52" ${S}/><circle cx="30" cy="72" r="10" ${S}/><circle cx="70" cy="64" r="10" ${S}/>`,
  ball: `<circle cx="50" cy="50" r="36" ${S}/><path d="M50 30l17 12-6 20H39l-6-20z" ${F}/><path d="M50 14v16M86 44l-19-2M72 80l-11-18M28 80l11-18M14 44l19-2" ${S}/>`,
  list: `<path d="M34 26h52M34 50h52M34 74h52" ${S}/><circle cx="18" cy="26" r="5" ${F}/><circle cx="18" cy="50" r="5" ${F}/><circle cx="18" cy="74" r="5" ${F}/>`,
  calendar: `<rect x="14" y="20" width="72" height="66" rx="8" ${S}/><path d="M14 40h72M34 12v16M66 12v16" ${S}/><path d="M30 56h10M46 56h10M62 56h8M30 70h10M46 70h10" ${S}/>`,
  chat: `<path d="M14 20h72v48H46L26 84V68H14z" ${S}/><path d="M30 38h40M30 52h26" ${S}/>`,
  coin: `<circle cx="50" cy="50" r="36" ${S}/><path d="M42 70V30h14a11 11 0 0 1 0 22H36M36 62h22" ${S}/>`,
  star: `<path d="M50 10l12 26 28 3-21 19 6 28-25-14-25 14 6-28-21-19 28-3z" ${S}/>`,
  home: `<path d="M14 48 50 16l36 32M24 40v46h52V40" ${S}/><path d="M42 86V62h16v24" ${S}/>`,
  question: `<circle cx="50" cy="50" r="38" ${S}/><path d="M38 40a12 12 0 1 1 18 10c-4 3-6 5-6 10" ${S}/><circle cx="50" cy="72" r="4.5" ${F}/>`,
  user: `<circle cx="50" cy="34" r="16" ${S}/><path d="M18 86c4-18 16-26 32-26s28 8 32 26" ${S}/>`,
  bag: `<path d="M20 34h60l-6 52H26z" ${S}/><path d="M36 34v-6a14 14 0 0 1 28 0v6" ${S}/>`,
  cable: `<path d="M20 86V62c0-14 12-18 30-18s30-4 30-18V12" ${S}/><rect x="10" y="70" width="20" height="18" rx="3" ${S}/><rect x="70" y="10" width="20" height="18" rx="3" ${S}/>`,
  percent: `<path d="M22 80 78 20" ${S}/><circle cx="30" cy="30" r="10" ${S}/><circle cx="70" cy="70" r="10" ${S}/>`,
};

/**
 * A picture: `width`×`height`, a card in `hue` with the `motif` drawn in it and, when given, a `heading` and
 * `lines` of caption. Without a caption the motif stands in the middle; with one, to the right (wide cards) or
 * above it (tall cards); with `corner`, small in the lower right corner.
 */
export function drawPicture({
  title,
  motif,
  width,
  height,
  hue = 210,
  heading = '',
  lines = [],
  round = 0.08,
  corner = false,
}) {
  if (!MOTIFS[motif]) throw new Error(`no motif ${motif}`);
  const radius = Math.round(Math.min(width, height) * round);
  const captioned = heading !== '' || lines.length > 0;
  // Square and tall cards put the caption under the motif, wide ones beside it.
  const tall = height >= width * 0.9;
  const unit = Math.min(width, height);
  let motifSize;
  let mx;
  let my;
  if (corner) {
    // A banner the app writes its own title on: the motif keeps to the corner, clear of the text.
    motifSize = unit * 0.36;
    mx = width - motifSize - unit * 0.1;
    my = height - motifSize - unit * 0.1;
  } else if (!captioned) {
    motifSize = unit * 0.6;
    mx = (width - motifSize) / 2;
    my = (height - motifSize) / 2;
  } else if (tall) {
    motifSize = Math.min(width * 0.42, height * 0.36);
    mx = (width - motifSize) / 2;
    my = height * (height > width * 1.2 ? 0.14 : 0.1);
  } else {
    motifSize = height * 0.46;
    mx = width - motifSize - height * 0.16;
    my = (height - motifSize) / 2;
  }
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">`,
    `<title>${escape(title)}</title>`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},62%,56%)"/><stop offset="1" stop-color="hsl(${(hue + 36) % 360},62%,38%)"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>`,
    `<circle cx="${width * 0.85}" cy="${height * 0.18}" r="${unit * 0.36}" fill="#fff" fill-opacity="0.1"/>`,
    `<g transform="translate(${mx.toFixed(1)} ${my.toFixed(1)}) scale(${(motifSize / 100).toFixed(3)})">${MOTIFS[motif]}</g>`,
  ];
  if (captioned) {
    const headSize = Math.round(tall ? width * 0.075 : Math.min(height * 0.2, width * 0.07));
    const lineSize = Math.round(headSize * 0.66);
    const x = tall ? width * 0.09 : height * 0.16;
    let y = tall
      ? my + motifSize + headSize * 1.8
      : height / 2 - (lines.length * lineSize * 1.35) / 2 + headSize * 0.35;
    parts.push(`<g font-family="DejaVu Sans, Arial, sans-serif" fill="#fff">`);
    if (heading) {
      parts.push(
        `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="${headSize}" font-weight="bold">${escape(heading)}</text>`,
      );
      y += headSize * 0.5 + lineSize * 1.2;
    }
    for (const line of lines) {
      parts.push(
        `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="${lineSize}">${escape(line)}</text>`,
      );
      y += lineSize * 1.35;
    }
    parts.push('</g>');
  }
  parts.push('</svg>');
  return parts.join('');
}

/** The picture as the answer of a route. */
export const pictureAnswer = (svg, headers = {}) => ({
  text: svg,
  headers: { 'content-type': 'image/svg+xml', ...headers },
});
