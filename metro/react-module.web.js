// In the browser, React's CommonJS exports marked as a module with itself as its default. Every
// `import * as React` in the packages' compiled code otherwise builds a copy of React's exports with a
// getter per export (a hundred copies, four thousand getters held for the page's life); marked, the
// import helpers hand out React's own exports object, and a default import still finds React.
const React = require('react');

if (!Object.prototype.hasOwnProperty.call(React, '__esModule')) {
  Object.defineProperty(React, '__esModule', { value: true });
  Object.defineProperty(React, 'default', { value: React });
}

module.exports = React;
