// The web build's stand-in for `entities/decode` (metro.config.js): htmlparser2's tokenizer runs
// with entities left as written (src/lib/htmlReader.ts) and the browser decodes them
// (src/lib/htmlEntities.web.ts), so the decoder and its table of names never run there.
export const DecodingMode = { Legacy: 0, Strict: 1, Attribute: 2 };
export const htmlDecodeTree = new Uint16Array(0);
export const xmlDecodeTree = new Uint16Array(0);
export class EntityDecoder {
  startEntity() {}
  write() {
    return -1;
  }
  end() {
    return 0;
  }
}
