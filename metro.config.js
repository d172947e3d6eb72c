// Bundler settings: the default Expo config, with narrower imports for the HTML renderer's packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const inPackage = (origin, name) => origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

/** Requests answered by a smaller module than the one asked for, by the package that asks. */
const NARROWER = [
  // The renderer imports only `omit` and `pick` from the ramda index.
  { from: '@native-html', request: 'ramda', to: path.join(__dirname, 'metro', 'ramda-html.js') },
  // The serializer only escapes; the decoding tables come once, through the parser.
  { from: 'dom-serializer', request: 'entities', to: 'entities/escape' },
  // The named-reference tables serve only a string helper the client does not use.
  {
    from: '@native-html',
    request: 'stringify-entities',
    to: path.join(__dirname, 'metro', 'stringify-entities-html.js'),
  },
  // In the browser, only the few components the renderer uses, not the whole web index (the request
  // arrives already renamed to the web package's index).
  ...['@native-html', path.join('@jsamr', 'react-native-li')].map((from) => ({
    from,
    request: 'react-native-web/dist/index',
    to: path.join(__dirname, 'metro', 'react-native-html.web.js'),
    platform: 'web',
  })),
  // In the browser, the parser's decoder keeps only the five markup entities; the others are read by
  // the browser itself before parsing (src/ui/html/namedEntities.web.ts), so the named-entity tables
  // need not ship.
  {
    from: 'entities',
    request: './generated/decode-data-html.js',
    to: path.join(__dirname, 'metro', 'entities-markup-web.js'),
    platform: 'web',
  },
  // In the browser, the navigation packages' colour helper without its colour tables.
  {
    from: '@react-navigation',
    request: 'color',
    to: path.join(__dirname, 'metro', 'color-web.js'),
    platform: 'web',
  },
];

const REACT_MODULE = path.join(__dirname, 'metro', 'react-module.web.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // In the browser, React as a marked module (see the file); the file itself reaches React's own.
  if (moduleName === 'react' && platform === 'web' && context.originModulePath !== REACT_MODULE) {
    return (resolveDefault ?? context.resolveRequest)(context, REACT_MODULE, platform);
  }
  const narrower = NARROWER.find(
    (n) =>
      moduleName === n.request &&
      (!n.platform || n.platform === platform) &&
      inPackage(context.originModulePath, n.from),
  );
  const target = narrower ? narrower.to : moduleName;
  return (resolveDefault ?? context.resolveRequest)(context, target, platform);
};

module.exports = config;
