/** The tables that a WOFF2 font file holds, read from its table directory. */

// The tags that a directory entry names by their number in the format's list of known tables.
// prettier-ignore
const knownTags = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep',
  'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE',
  'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt',
  'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar',
  'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];

export function woff2Tables(file: Uint8Array): string[] {
  const bytes = Buffer.from(file);
  if (bytes.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  let offset = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = bytes[offset++]!;
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const tables: string[] = [];
  for (let count = bytes.readUInt16BE(12); count > 0; count--) {
    const flags = bytes[offset++]!;
    let tag = knownTags[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = bytes.toString('latin1', offset, offset + 4);
      offset += 4;
    }
    tables.push(tag!);
    base128(); // the table's length
    const transform = flags >> 6;
    const transformed = tag === 'glyf' || tag === 'loca' ? transform === 0 : transform !== 0;
    if (transformed) base128(); // the length as transformed
  }
  return tables;
}
