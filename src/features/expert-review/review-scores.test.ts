/*
 * Pins the scoring rules as plain functions: reading a number from typed text, loading rows,
 * totalling, the range check and the text sent on saving.
 */
import { describe, expect, it } from 'vitest'
import { hasScoreOutOfRange, loadedIndicators, rowsScoreOf, scoreNumber, totalScore, type ReviewIndicator } from './review-scores'

/**
 * The first row has a full mark of '30' as text, later ones 20 as a number, so both forms pass
 * through the range check.
 */
const rows = (...scores: string[]): ReviewIndicator[] => scores.map((score, i) => ({ id: i, max_score: i === 0 ? '30' : 20, score }))

describe('expert review scores', () => {
  it.each([
    ['12', 12],
    ['  7.5分', 7.5],
    ['-3', -3],
    ['1e1', 10],
    ['.5', 0.5],
    ['', Number.NaN],
    ['abc', Number.NaN],
    ['Infinity', Number.NaN],
  ])('should read %j as %d', (text, n) => {
    expect(scoreNumber(text)).toEqual(n)
  })

  it('should keep a loaded 0 as "0" and blank only null and absent scores, keeping other fields', () => {
    expect(loadedIndicators([{ id: 1, score: 0 }, { id: 2, score: null }, { id: 3 }, 'x', { id: 4, score: '12' }])).toEqual([
      { id: 1, score: '0' },
      { id: 2, score: '' },
      { id: 3, score: '' },
      { id: 4, score: '12' },
    ])
    expect(loadedIndicators(undefined)).toEqual([])
  })

  it.each([
    [[], 0],
    [['10', '0.1', '0.2'], 10.3],
    [['10', ''], 0],
    [['10', '好'], 0],
  ])('should total %j as %d', (scores, total) => {
    // One score without a number makes the whole total 0, not the sum of the others; 10 + 0.1 +
    // 0.2 must read 10.3 without floating-point residue.
    expect(totalScore(rows(...scores))).toBe(total)
  })

  it.each([
    [['30', '20'], false, false],
    [['0', '0'], false, false],
    [['31', '0'], false, true],
    [['30', '20.5'], false, true],
    [['-1', '0'], false, true],
    [['', 'x'], false, false],
    [['', '1'], true, true],
    [['x', '1'], true, false],
  ])('scores %j, empty refused %s: out of range %s', (scores, refuseEmpty, refused) => {
    // The last two cases separate empty from unreadable: '' is refused when refuseEmpty is set,
    // whereas 'x' has no number, is not blank and passes.
    expect(hasScoreOutOfRange(rows(...scores), { refuseEmpty })).toBe(refused)
  })

  it('should send no indicators as "[]"', () => {
    expect(rowsScoreOf([])).toBe('[]')
  })
})
