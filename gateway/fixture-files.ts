/**
 * Tiny, valid sample files the simulator serves for downloads, made in code: a grey 8×8 JPEG, a
 * 1×1 PNG, a one-page PDF, a one-paragraph DOCX, an MP4 container (file and movie headers, no
 * tracks: enough for a player to open, nothing to play) and a small zip archive.
 */
import { deflateSync } from 'node:zlib'

/**
 * Entry n is byte value n after eight shift-and-XOR steps, least significant bit first, so `crc32`
 * can advance a whole byte with one lookup. The constant is the bit-reversed CRC-32 polynomial
 * that both PNG and zip use.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

/**
 * The register starts as all ones and is inverted at the end, so empty input gives 0. The final
 * `>>> 0` matters: XOR yields a signed number, and the unsigned Buffer writes in `makeZip` throw
 * on a negative one.
 */
export function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Big-endian, as PNG and MP4 need; the zip fields are little-endian and written directly in
 * `makeZip`.
 */
function u32(n: number): Buffer {
  const b = Buffer.alloc(4)
  b.writeUInt32BE(n >>> 0)
  return b
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  // The length counts the data alone, while the CRC covers type and data. IEND, with no data,
  // therefore has length 0 and still takes 12 bytes.
  return Buffer.concat([u32(data.length), body, u32(crc32(body))])
}

export function makePng(): Buffer {
  // Width 1 and height 1, then bit depth 8, colour type 2 (RGB) and zeros for compression, filter
  // and interlace: 13 bytes in all.
  const header = Buffer.concat([u32(1), u32(1), Buffer.from([8, 2, 0, 0, 0])])
  // One row: filter byte 0, then one RGB pixel.
  const pixels = deflateSync(Buffer.from([0, 0x2f, 0x6f, 0xd8]))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', pixels),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** Baseline JPEG of one flat grey 8×8 block: only a zero DC difference and an end-of-block. */
export function makeJpeg(): Buffer {
  // A JPEG segment's length includes its own two bytes but not the marker: the 65-byte
  // quantisation table is written with length 67, as 0x00 0x43.
  const segment = (marker: number, data: number[]): number[] => [0xff, marker, ((data.length + 2) >> 8) & 0xff, (data.length + 2) & 0xff, ...data]
  // Each Huffman table's only code is the single bit 0, so the block is the bits 00 (DC, then end
  // of block). Padding with ones to a full byte gives the scan data 0x3f.
  const bytes = [
    0xff, 0xd8,
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, 0, 8, 0, 8, 1, 1, 0x11, 0]),
    // DC table 0 and AC table 0: one code of length 1 each, for symbol 0 (category 0 / end of block).
    ...segment(0xc4, [0x00, 1, ...new Array<number>(15).fill(0), 0x00]),
    ...segment(0xc4, [0x10, 1, ...new Array<number>(15).fill(0), 0x00]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    0x3f,
    0xff, 0xd9,
  ]
  return Buffer.from(bytes)
}

export function makePdf(): Buffer {
  // Position i becomes object i + 1, and references such as `2 0 R` rely on that order. The fourth
  // slot stays null until the content stream's length is known.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const stream = 'BT /F1 12 Tf 20 50 Td (Tarnvale sample) Tj ET'
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so the first is 9, the length of the
    // header line. Character counts serve as byte offsets only while all the text is single-byte
    // in latin1.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the newline. Entry 0, the free one, is why the count is one more than the objects.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** A zip of stored (uncompressed) entries. */
export function makeZip(entries: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8')
    const crc = crc32(data)
    // Fields not written stay zero, among them the compression method (0 is stored) and the date
    // and time. Both sizes below are equal because nothing is compressed.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    // Flag bit 11 marks the name as UTF-8; the central record must repeat it.
    local.writeUInt16LE(0x0800, 6)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(nameBytes.length, 28)
    // This is where the entry's local header starts, so it must be written before `offset` moves
    // past the entry.
    central.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, data)
    centrals.push(central, nameBytes)
    offset += local.length + nameBytes.length + data.length
  }
  const centralDir = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(centralDir.length, 12)
  // After the loop `offset` is the total size of the local entries, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, centralDir, end])
}

/**
 * Readers find the text through the parts: `_rels/.rels` points to `word/document.xml`, and the
 * Override in `[Content_Types].xml` gives its type. Renaming that part means changing all three
 * places.
 */
export function makeDocx(): Buffer {
  const xml = (text: string): Buffer => Buffer.from('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' + text, 'utf8')
  return makeZip([
    {
      name: '[Content_Types].xml',
      data: xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
          '</Types>',
      ),
    },
    {
      name: '_rels/.rels',
      data: xml(
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
          '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
          '</Relationships>',
      ),
    },
    {
      name: 'word/document.xml',
      data: xml(
        '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
          '<w:body><w:p><w:r><w:t>实习材料样例</w:t></w:r></w:p></w:body></w:document>',
      ),
    },
  ])
}

/**
 * The size includes the 8 bytes of size and type, so boxes nest by passing one as a part: the
 * 100-byte `mvhd` body makes a box of 108, and `moov` around it 116.
 */
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body])
}

export function makeMp4(): Buffer {
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(0x200), Buffer.from('isomiso2mp41', 'ascii'))
  // Version 0 layout, which the zeroed first bytes select; the fixed offsets below hold for that
  // version only.
  const mvhd = Buffer.alloc(100)
  mvhd.writeUInt32BE(1000, 12) // time scale
  mvhd.writeUInt32BE(0, 16) // duration
  mvhd.writeUInt32BE(0x00010000, 20) // rate 1.0
  mvhd.writeUInt16BE(0x0100, 24) // volume 1.0
  // Unity matrix.
  mvhd.writeUInt32BE(0x00010000, 36)
  mvhd.writeUInt32BE(0x00010000, 52)
  // The matrix's last entry is 2.30 fixed point, so 1.0 is 0x40000000 here but 0x00010000 in the
  // 16.16 entries before it.
  mvhd.writeUInt32BE(0x40000000, 68)
  mvhd.writeUInt32BE(2, 96) // next track id
  return Buffer.concat([ftyp, box('moov', box('mvhd', mvhd))])
}

/**
 * Keys are lower case without a dot. A type here does not imply a sample: `gif` and `doc`, for
 * instance, have no entry in `makers`.
 */
export const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  apk: 'application/vnd.android.package-archive',
  txt: 'text/plain; charset=utf-8',
}

/** The app's update package: a zip, as a package is, holding only its manifest. */
function makeApk(): Buffer {
  return makeZip([{ name: 'AndroidManifest.xml', data: Buffer.from('<manifest package="cn.edu.tarnvale.app" versionName="1.0.3"/>', 'utf8') }])
}

/** An archive of one text file: served like any file, though no viewer of the phone opens it. */
function makeArchive(): Buffer {
  return makeZip([{ name: 'README.txt', data: Buffer.from('源代码说明\n', 'utf8') }])
}

/** The sample file for an extension, made once. */
const samples = new Map<string, Buffer>()
const makers: Record<string, () => Buffer> = { jpg: makeJpeg, jpeg: makeJpeg, png: makePng, pdf: makePdf, docx: makeDocx, mp4: makeMp4, apk: makeApk, txt: () => Buffer.from('实验室安全守则：进入实验室须穿实验服。\n', 'utf8'), zip: makeArchive }

/**
 * The extension comes without its dot and in any case: "PDF" finds `pdf`, while ".pdf" gives
 * undefined. Later calls return the same Buffer, so a caller that writes into it changes the
 * sample for everyone.
 */
export function sampleFile(ext: string): Buffer | undefined {
  const key = ext.toLowerCase()
  const make = makers[key]
  if (!make) return undefined
  let file = samples.get(key)
  if (!file) samples.set(key, (file = make()))
  return file
}
