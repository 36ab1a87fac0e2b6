// Expo's Metro settings, with two rules of our own for react-native-paper.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Every platform reads the toolkit from its ES build, as the web build already does: the
// first screen imports a few of its files directly (src/app/paper.ts), and those must be
// the very modules its index uses, or the theme would live in two copies.
const paperIndex = path.join(__dirname, 'node_modules/react-native-paper/lib/module/index.js');
// The toolkit draws its own icons (a checkbox's box) from MaterialCommunityIcons, 1.3 MB of font
// and 190 KB of glyph map the app does not draw; the app hands it its own icons instead.
const paperIcons = path.join(__dirname, 'src/components/Icon/PaperIcon.tsx');
// The icon packages the toolkit tries, in its order.
const paperIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const inPaper = (file) => file.includes(`${path.sep}react-native-paper${path.sep}`);
// The app reads HTML with htmlparser2's tokenizer only (src/lib/htmlReader.ts); its
// index would bring a DOM builder, helpers and a second copy of the entity tables to every start.
const htmlTokenizer = path.join(__dirname, 'src/services/client/htmlparser2Tokenizer.js');
// On the web the browser decodes entities (src/lib/htmlEntities.web.ts): the tokenizer's decoder,
// with its 19 KB table of entity names, is left out of the script.
const entitiesStub = path.join(__dirname, 'src/services/client/entitiesDecodeStub.web.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: paperIndex };
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlTokenizer };
  if (moduleName === 'entities/decode' && platform === 'web') return { type: 'sourceFile', filePath: entitiesStub };
  if (paperIconSets.has(moduleName) && inPaper(context.originModulePath)) return { type: 'sourceFile', filePath: paperIcons };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
