/*
 * Mounts the score entry table of an expert review and checks that typing a score emits the
 * complete rows and that the total follows the rows passed in. The component keeps no rows of its
 * own here, so the test hands the emitted ones back as the new modelValue.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IndicatorScores from './IndicatorScores.vue'
import type { ReviewIndicator } from './review-scores'

/**
 * Full marks come both as a number and as text. The empty second score has no number, which holds
 * the total at 0.
 */
const ROWS: ReviewIndicator[] = [
  { id: 1, index_id: 7, first_metr: '选题意义', second_metr: '创新', max_score: 20, score: '0' },
  { id: 2, index_id: 8, first_metr: '研究方案', second_metr: '可行', max_score: '40', score: '' },
]

describe('indicator scores', () => {
  it('should hand back every row with its own fields and the typed score, and total the rows it is given', async () => {
    const wrapper = mount(IndicatorScores, { props: { modelValue: ROWS } })
    expect(wrapper.find('[data-total]').text()).toBe('0')
    // the panels start closed
    expect(wrapper.findAll('input')).toHaveLength(0)
    for (const title of wrapper.findAll('.van-collapse-item__title')) await title.trigger('click')
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['0', ''])
    await inputs[1].setValue('35.5')
    const [rows] = wrapper.emitted('update:modelValue')!.at(-1) as [ReviewIndicator[]]
    expect(rows).toEqual([ROWS[0], { ...ROWS[1], score: '35.5' }])
    // The total changes with the prop: 0 + 35.5 = 35.5 now that both scores have a number.
    await wrapper.setProps({ modelValue: rows })
    expect(wrapper.find('[data-total]').text()).toBe('35.5')
  })
})
