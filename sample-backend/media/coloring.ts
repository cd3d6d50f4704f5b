const HEAD = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">';
const STYLE = 'fill="#FFFFFF" stroke="#000000" stroke-width="4" stroke-linejoin="round"';

/** Line drawings with closed, white areas to colour in. */
const DRAWINGS: readonly string[] = [
  // a cat
  `<path ${STYLE} d="M110 150 L130 70 L175 120 Z"/><path ${STYLE} d="M290 150 L270 70 L225 120 Z"/>` +
    `<circle ${STYLE} cx="200" cy="190" r="100"/><circle ${STYLE} cx="160" cy="170" r="15"/>` +
    `<circle ${STYLE} cx="240" cy="170" r="15"/><path ${STYLE} d="M190 215 L210 215 L200 228 Z"/>` +
    `<ellipse ${STYLE} cx="200" cy="340" rx="80" ry="40"/>`,
  // a fish
  `<ellipse ${STYLE} cx="180" cy="200" rx="120" ry="70"/><path ${STYLE} d="M295 200 L370 140 L370 260 Z"/>` +
    `<circle ${STYLE} cx="120" cy="185" r="14"/><path ${STYLE} d="M170 140 Q200 90 240 140 Z"/>` +
    `<path ${STYLE} d="M160 200 Q180 230 200 200 Q220 230 240 200"/>`,
  // a house
  `<rect ${STYLE} x="90" y="180" width="220" height="170"/><path ${STYLE} d="M70 190 L200 70 L330 190 Z"/>` +
    `<rect ${STYLE} x="170" y="260" width="60" height="90"/><rect ${STYLE} x="110" y="210" width="45" height="45"/>` +
    `<rect ${STYLE} x="245" y="210" width="45" height="45"/><circle ${STYLE} cx="340" cy="60" r="35"/>`,
  // a flower
  `<circle ${STYLE} cx="200" cy="110" r="45"/><circle ${STYLE} cx="270" cy="160" r="45"/>` +
    `<circle ${STYLE} cx="130" cy="160" r="45"/><circle ${STYLE} cx="160" cy="230" r="45"/>` +
    `<circle ${STYLE} cx="240" cy="230" r="45"/><circle ${STYLE} cx="200" cy="175" r="40"/>` +
    `<rect ${STYLE} x="192" y="270" width="16" height="110"/><ellipse ${STYLE} cx="250" cy="330" rx="40" ry="16"/>`,
  // a sun
  `<circle ${STYLE} cx="200" cy="200" r="80"/>` +
    Array.from({ length: 8 }, (_, i) => {
      const angle = (i * Math.PI) / 4;
      const point = (r: number, turn: number): string =>
        `${Math.round(200 + r * Math.cos(angle + turn))} ${Math.round(200 + r * Math.sin(angle + turn))}`;
      return `<path ${STYLE} d="M${point(95, -0.2)} L${point(170, 0)} L${point(95, 0.2)} Z"/>`;
    }).join('') +
    `<circle ${STYLE} cx="170" cy="185" r="10"/><circle ${STYLE} cx="230" cy="185" r="10"/>` +
    `<path ${STYLE} d="M165 225 Q200 255 235 225 Z"/>`,
];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The colouring page of an item: a titled line drawing picked by the item's number. */
export function coloringSvg(id: number, title: string): string {
  const drawing = DRAWINGS[id % DRAWINGS.length] ?? '';
  return `${HEAD}<title>${escapeXml(title)}</title><rect x="0" y="0" width="400" height="400" fill="#FFFFFF"/>${drawing}</svg>\n`;
}

/** What a script in the harmful picture does wherever it runs: each leaves a trace the tests look for. */
const PROBE =
  "console.log('probe: script ran');parent.postMessage('probe: script ran','*');" +
  "fetch('/files/probe-script-ran.txt').catch(function(){})";

/**
 * A star to colour in that carries what a hostile picture may carry: a script element, event handlers
 * (one on the star itself), a javascript: link and an animation that makes one, foreign HTML, and
 * references to outside files. A sound app shows the star and none of the rest.
 */
export function harmfulColoringSvg(title: string): string {
  const star = 'M200 40 L240 150 L360 150 L262 220 L300 340 L200 265 L100 340 L138 220 L40 150 L160 150 Z';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 400 400" width="400" height="400" onload="${PROBE}">` +
    `<title>${escapeXml(title)}</title>` +
    `<style>@import url(/files/probe-style-import.css);</style>` +
    `<script>${PROBE}</script>` +
    `<rect x="0" y="0" width="400" height="400" fill="#FFFFFF"/>` +
    `<a href="javascript:${PROBE}"><set attributeName="href" to="javascript:${PROBE}"/>` +
    `<path ${STYLE} d="${star}" onclick="${PROBE}"/></a>` +
    `<circle ${STYLE} cx="345" cy="345" r="25" style="fill:url(/files/probe-style-url.svg#x)"/>` +
    `<image x="0" y="0" width="10" height="10" xlink:href="/files/probe-outside-image.png"/>` +
    `<foreignObject width="100" height="100"><div xmlns="http://www.w3.org/1999/xhtml">` +
    `<img src="/files/probe-foreign.png" onerror="${PROBE}"/></div></foreignObject>` +
    '</svg>\n'
  );
}
