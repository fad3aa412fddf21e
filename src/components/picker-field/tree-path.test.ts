import { describe, expect, it } from 'vitest'
import { pathOfValues, type TreeOption } from './tree-path'

// A unit and its class share the value "1": only the level tells them apart.
const TREE: TreeOption[] = [
  { text: '电子工程学院', value: '1', children: [{ text: '电子1班', value: '1' }, { text: '电子2班', value: 2 }] },
  { text: '机械学院', value: '3', children: [{ text: '机械1班', value: '31' }] },
]

describe('the picked path of a cascading picker', () => {
  it.each<[string, unknown[], string[]]>([
    ['a leaf under a unit', ['3', '31'], ['机械学院', '机械1班']],
    ['a value standing on two levels', ['1', '1'], ['电子工程学院', '电子1班']],
    ['a number picked as the text the gateway sent', ['1', '2'], ['电子工程学院', '电子2班']],
    ['a value the level does not hold', ['3', '1'], ['机械学院']],
    ['nothing picked', [], []],
  ])('%s', (_case, values, texts) => {
    const path = pathOfValues(TREE, values)
    expect(path.map((o) => o.text)).toEqual(texts)
    // the caller's very options, children and all
    if (path.length) expect(path[0]).toBe(TREE.find((o) => o.text === texts[0]))
  })
})
