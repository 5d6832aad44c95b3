// Sizes in our files are design units of a 360 x 720 screen; Vant's own CSS is
// written for a 375 wide design. Both become vw here, once, at build time.
// A size written in upper-case PX (or in a rule marked ignore) stays fixed.
const pxToViewport = require('postcss-px-to-viewport-8-plugin');

module.exports = {
  plugins: [
    pxToViewport({
      unitToConvert: 'px',
      viewportWidth: (file) => (file && file.includes('node_modules/vant') ? 375 : 360),
      unitPrecision: 5,
      propList: ['*'],
      viewportUnit: 'vw',
      fontViewportUnit: 'vw',
      selectorBlackList: ['.fixed-px'],
      minPixelValue: 1,
      mediaQuery: false,
      exclude: [],
    }),
  ],
};
