/** Reads back the code of a picture made by `qrPng` (one IDAT chunk, 8-bit grey, no row filters): for tests. */
import { inflateSync } from 'node:zlib'
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library'

export function readQrPng(png: Buffer): string {
  const size = png.readUInt32BE(16)
  const at = png.indexOf('IDAT')
  const data = inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)))
  const grey = new Uint8ClampedArray(size * size)
  for (let y = 0; y < size; y++) grey.set(data.subarray(y * (size + 1) + 1, (y + 1) * (size + 1)), y * size)
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, size, size)))).getText()
}
