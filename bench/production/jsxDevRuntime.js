// Jest compiles the app for development (jsxDEV calls); production's runtime has jsx alone.
const { Fragment, jsx } = require('../../node_modules/react/cjs/react-jsx-runtime.production.js');

exports.Fragment = Fragment;
exports.jsxDEV = (type, config, key) => jsx(type, config, key);
