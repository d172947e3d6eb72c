// The parts of react-native that the HTML renderer's CommonJS build reads. Its `require('react-native')`
// would take the whole web index (check boxes, switches, pickers…) into the renderer's chunk.
const part = (exported) => exported.default;
module.exports = {
  get ActivityIndicator() {
    return part(require('react-native-web/dist/exports/ActivityIndicator'));
  },
  get Dimensions() {
    return part(require('react-native-web/dist/exports/Dimensions'));
  },
  get I18nManager() {
    return part(require('react-native-web/dist/exports/I18nManager'));
  },
  get Image() {
    return part(require('react-native-web/dist/exports/Image'));
  },
  get Linking() {
    return part(require('react-native-web/dist/exports/Linking'));
  },
  get Platform() {
    return part(require('react-native-web/dist/exports/Platform'));
  },
  get StyleSheet() {
    return part(require('react-native-web/dist/exports/StyleSheet'));
  },
  get Text() {
    return part(require('react-native-web/dist/exports/Text'));
  },
  get TouchableHighlight() {
    return part(require('react-native-web/dist/exports/TouchableHighlight'));
  },
  get TouchableNativeFeedback() {
    return part(require('react-native-web/dist/exports/TouchableNativeFeedback'));
  },
  get View() {
    return part(require('react-native-web/dist/exports/View'));
  },
};
