/*
 * Makes a code picture with `qrPng` and decodes it with `readQrPng`, so writer and reader are
 * checked against each other.
 */
import { describe, expect, it } from 'vitest'
import { qrPng } from './qr-png'
import { readQrPng } from './qr-png-read'

describe('code picture', () => {
  it('is a PNG whose code reads back as the text it was made of', () => {
    const png = qrPng('pages/sub/Teach/checkS/checkS?scene=S501u3')
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    expect(readQrPng(png)).toBe('pages/sub/Teach/checkS/checkS?scene=S501u3')
  })
})
