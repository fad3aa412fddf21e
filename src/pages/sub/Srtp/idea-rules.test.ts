/*
 * Checks how `ideaFormOf` fills the form from a gateway idea: texts for the fields, 0 or 1 for the
 * state, and the page's id as a fallback.
 */
import { describe, expect, it } from 'vitest'
import { IDEA_FIELDS, ideaFormOf } from './idea-rules'

describe('idea form', () => {
  it('should take the idea as text, a number code as its text and null as empty', () => {
    const form = ideaFormOf({ id: 401, name: '想法', type: 2, area: '1,4', email: null, state: 0, dics: {} })
    expect(form).toMatchObject({ id: '401', name: '想法', type: '2', area: '1,4', email: '', state: 0, telephone: '' })
    expect(Object.keys(form)).toEqual([...IDEA_FIELDS])
  })

  // Number(null) is 0, so the null case gives 1 only because an empty text is ruled out before the
  // numeric test.
  it.each([
    [{}, 1],
    [{ state: 1 }, 1],
    [{ state: '0' }, 0],
    [{ state: null }, 1],
  ])('should start the publish switch of %j at %j', (idea, state) => expect(ideaFormOf(idea).state).toBe(state))

  it.each([
    ['the idea names its id', { id: 401 }, '7', '401'],
    ['the idea names none', { name: '想法' }, '7', '7'],
    ['the idea names an empty one', { id: null }, '7', '7'],
    ['a new idea', {}, '', ''],
  ])('should keep the id when %s', (_name, idea, id, kept) => expect(ideaFormOf(idea, id).id).toBe(kept))
})
