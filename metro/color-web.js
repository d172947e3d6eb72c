// In the browser, the navigation packages' colour helper: the browser itself reads the colour (any CSS
// colour), and the few operations the packages use are computed here, without the colour tables.
let canvas;

/** [red, green, blue, alpha] of a CSS colour; black when the browser cannot read it. */
function read(text) {
  canvas ??= document.createElement('canvas').getContext('2d');
  canvas.fillStyle = '#000000';
  canvas.fillStyle = String(text);
  const value = canvas.fillStyle;
  if (value.startsWith('#')) {
    return [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16)).concat(1);
  }
  const [r, g, b, a = 1] = value.match(/[\d.]+/g).map(Number);
  return [r, g, b, a];
}

function toHsl([r, g, b]) {
  const [x, y, z] = [r / 255, g / 255, b / 255];
  const max = Math.max(x, y, z);
  const min = Math.min(x, y, z);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === x ? (y - z) / d + (y < z ? 6 : 0) : max === y ? (z - x) / d + 2 : (x - y) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]) {
  if (s === 0) return [l, l, l].map((c) => Math.round(c * 255));
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((c) => Math.round(c * 255));
}

/** The colour with its lightness reduced by the given share. */
function darker(rgba, ratio) {
  const [h, s, l] = toHsl(rgba);
  return [...fromHsl([h, s, l * (1 - ratio)]), rgba[3]];
}

const brightness = ([r, g, b]) => (r * 299 + g * 587 + b * 114) / 1000;

function Color(input) {
  const rgba = Array.isArray(input) ? input : read(input);
  return {
    rgb: () => Color(rgba),
    alpha: (value) => (value === undefined ? rgba[3] : Color([...rgba.slice(0, 3), value])),
    fade: (ratio) => Color([...rgba.slice(0, 3), rgba[3] * (1 - ratio)]),
    darken: (ratio) => Color(darker(rgba, ratio)),
    isLight: () => brightness(rgba) >= 128,
    isDark: () => brightness(rgba) < 128,
    string: () => (rgba[3] === 1 ? `rgb(${rgba.slice(0, 3).join(', ')})` : `rgba(${rgba.join(', ')})`),
  };
}

module.exports = Color;
module.exports.default = Color;
