// The two ramda functions the HTML renderer takes from the package index; the index would bring all of ramda.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
