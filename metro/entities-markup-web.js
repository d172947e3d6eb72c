// The HTML parser's entity tree for the browser build: only &amp; &lt; &gt; &quot; &apos;, the
// entities that can change what the parser sees as markup. Every other named entity is decoded before
// parsing by the browser's own HTML parser.
const { xmlDecodeTree } = require('../node_modules/entities/dist/commonjs/generated/decode-data-xml.js');

exports.htmlDecodeTree = xmlDecodeTree;
