/*
 * Exercises the conversion to GCJ-02 by itself and then the browser-backed read around it. The
 * reads go through a stubbed navigator, so each case decides whether the success or the failure
 * callback runs, and the converted position or the error message is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, toGcj02, useLocation } from './location'

type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void
type Failure = (error: { code: number; PERMISSION_DENIED: number; POSITION_UNAVAILABLE: number; TIMEOUT: number }) => void

function stubGeolocation(answer: (ok: Success, fail: Failure) => void): void {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: answer } })
}

/**
 * The failure mapping compares `code` with constants carried by the error object itself, so the
 * fakes spread these in; without them every failure would fall through to the general message.
 */
const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }

afterEach(() => {
  vi.unstubAllGlobals()
  useLocation()
})

describe('toGcj02', () => {
  it('should shift a point in China by the GCJ-02 offset', () => {
    // Tiananmen in WGS-84; its GCJ-02 position lies some 0.0014° north and 0.0062° east.
    const { latitude, longitude } = toGcj02(39.90872, 116.39748)
    // Three digits here means within 0.0005, so a northward shift between 0.0009 and 0.0019
    // passes.
    expect(latitude - 39.90872).toBeCloseTo(0.0014, 3)
    expect(longitude - 116.39748).toBeCloseTo(0.0062, 3)
  })

  it('should leave a point outside China as it is', () => {
    expect(toGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})

describe('getLocation', () => {
  it('should answer the read in GCJ-02 with the accuracy', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 39.90872, longitude: 116.39748, accuracy: 25 } }))
    const read = await getLocation()
    expect(read.accuracy).toBe(25)
    expect(read).toEqual({ ...toGcj02(39.90872, 116.39748), accuracy: 25 })
  })

  it.each([
    [codes.PERMISSION_DENIED, /定位权限被拒绝/],
    [codes.TIMEOUT, /超时/],
    [codes.POSITION_UNAVAILABLE, /无法获取当前位置/],
  ])('should reject with a message saying why when the read fails with code %i', async (code, message) => {
    stubGeolocation((_ok, fail) => fail({ code, ...codes }))
    await expect(getLocation()).rejects.toThrow(message)
  })

  it('should reject plainly when the browser has no geolocation', async () => {
    // The reader tests for the key with `in`, so the property has to be absent; one set to
    // undefined would pass that test and fail later with another error.
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toThrow('此浏览器不支持定位')
  })
})
