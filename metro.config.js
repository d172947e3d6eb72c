// Bundler settings: the default Expo config, with two narrower imports for the HTML renderer's packages.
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
];

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const narrower = NARROWER.find(
    (n) => moduleName === n.request && inPackage(context.originModulePath, n.from),
  );
  const target = narrower ? narrower.to : moduleName;
  return (resolveDefault ?? context.resolveRequest)(context, target, platform);
};

module.exports = config;
