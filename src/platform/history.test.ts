/*
 * Checks that the address built for a cold start survives the page stack's own parsing: each case
 * opens launchUrl's result with reLaunch and reads the decoded options back from the current page.
 */
import { describe, expect, it } from 'vitest'
import { currentPage, reLaunch } from './navigation'
import { launchUrl } from './history'

const ENTRY = 'pages/login/login'

describe('launchUrl', () => {
  it.each([
    ['no query', '', '', {}],
    ['a scanned code\'s scene', '?scene=%E5%8D%97%E5%B7%A5%20%E5%A4%A7', '', { scene: '南工 大' }],
    ['a query on the entry page\'s fragment', '', '#/pages/login/login?scene=tarnvale', { scene: 'tarnvale' }],
    ['both, the fragment\'s last', '?scene=a&x=1', '#/pages/login/login?scene=b', { scene: 'b', x: '1' }],
    ['an encoded "&" and "=" in a value', '?scene=a%26b%3Dc', '', { scene: 'a&b=c' }],
    ['a stray "%"', '?scene=100%', '', { scene: '100%' }],
    ['the query of another page\'s fragment, left out', '', '#/pages/sub/Teach/checkS/checkS?scene=77', {}],
  ])('should open the entry page with %s', (_case, search, hash, query) => {
    // launchUrl only joins the raw queries, giving `scene=a&x=1&scene=b` when both are present;
    // decoding and letting the later `scene` win happen after it.
    reLaunch({ url: launchUrl(ENTRY, { search, hash }) })
    expect(currentPage()?.route).toBe(ENTRY)
    expect(currentPage()?.options).toEqual(query)
  })
})
