// What the app's bundles take of htmlparser2 (metro.config.js sends the package's name here):
// its tokenizer, without the DOM builder, DOM helpers and serializer its index brings along.
export { default as Tokenizer, QuoteType } from '../../../node_modules/htmlparser2/dist/Tokenizer.js';
