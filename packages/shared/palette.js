// Plain JavaScript: the app config, the repo scripts and the demo mall's seed read the mall's
// colours from here too, and the app-config loader reads no TypeScript module.

/** The mall's own colours: the theme colour and its two accents. */
const brand = {
  primary: '#50324B',
  gold: '#DCAA23',
  green: '#899E5B',
};

/**
 * A colour `#RRGGBB` at an opacity from 0 to 1, as CSS `rgba(...)`.
 * @param {string} hex
 * @param {number} opacity
 * @returns {string}
 */
function withOpacity(hex, opacity) {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

module.exports = { brand, withOpacity };
