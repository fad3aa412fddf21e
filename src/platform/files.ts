/**
 * Temporary files. A picked or downloaded file is held as a Blob under an object address, which
 * is what pages keep as its "path" (the phone's temporary file path).
 */
export interface TempFile {
  path: string
  name: string
  size: number
  type: string
  blob: Blob
}

const files = new Map<string, TempFile>()

export function registerTempFile(blob: Blob, name: string): TempFile {
  const path = URL.createObjectURL(blob)
  const record: TempFile = { path, name, size: blob.size, type: blob.type, blob }
  files.set(path, record)
  return record
}

export function getTempFile(path: string): TempFile | undefined {
  return files.get(path)
}

export function releaseTempFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
