/*
 * Checks that an idea record becomes a form of plain texts with a numeric publish state.
 */
import { describe, expect, it } from 'vitest'
import { IDEA_FIELDS, ideaFormOf } from './idea-rules'

describe('idea form', () => {
  it('should take the idea as text, a number code as its text and null as empty', () => {
    const form = ideaFormOf({ id: 401, name: '想法', type: 2, area: '1,4', email: null, state: 0, dics: {} })
    expect(form).toMatchObject({ id: '401', name: '想法', type: '2', area: '1,4', email: '', state: 0, telephone: '' })
    // Key order counts here, and the extra `dics` must not slip in.
    expect(Object.keys(form)).toEqual([...IDEA_FIELDS])
  })

  // Only a real 0 unpublishes; null stays at 1 although Number(null) is 0.
  it.each([
    [{}, 1],
    [{ state: 1 }, 1],
    [{ state: '0' }, 0],
    [{ state: null }, 1],
  ])('should start the publish switch of %j at %j', (idea, state) => expect(ideaFormOf(idea).state).toBe(state))
})
