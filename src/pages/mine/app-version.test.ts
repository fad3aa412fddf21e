/*
 * Pins how two version texts compare, including unreadable and missing ones.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './app-version'

describe('isNewerVersion', () => {
  it.each([
    ['1.0.4', '1.0.3', true],
    ['1.1.0', '1.0.3', true],
    ['1.0.10', '1.0.9', true],
    ['2', '1.9.9', true],
    ['1.0.3', '1.0.3', false],
    ['1.0.3.0', '1.0.3', false],
    ['1.0.2', '1.0.3', false],
    ['0.9.9', '1.0.3', false],
    ['', '1.0.3', false],
    ['latest', '1.0.3', false],
    [undefined, '1.0.3', false],
    [null, '1.0.3', false],
  ])('should call %j newer than %s: %s', (latest, installed, expected) => {
    expect(isNewerVersion(latest, installed)).toBe(expected)
  })
})
