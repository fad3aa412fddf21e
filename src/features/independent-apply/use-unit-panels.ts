/**
 * The unit panels of the application form: at most 15, added open, removed at once; each panel's
 * province, city and district pickers, whose options follow the area picked (a reply of an area
 * picked before is dropped), and the saved units of a loaded application placed first.
 */
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PageTimers } from '@/platform/page'
import { $msg } from '@/utils'
import { selectArea } from './apply-api'
import { newUnitValues, splitPlace, unitValuesFromSaved } from './unit-rules'
import type { ApplyVariant, PickerItem, UnitPanel } from './types'

export const MAX_UNITS = 15
// The picked area's options arrive a little after the reply, as the form has always shown them.
const AREA_DELAY_MS = 500

export interface UnitPanels {
  panels: Ref<UnitPanel[]>
  openPanels: Ref<number[]>
  provinces: ShallowRef<PickerItem[]>
  loadProvinces: () => Promise<void>
  /** The saved units go first; panels added while the reply was on its way follow them. */
  placeSaved: (units: readonly Record<string, unknown>[]) => void
  handleAdd: () => void
  handleRemove: (panel: UnitPanel) => void
  handleProvince: (panel: UnitPanel, code: string) => Promise<void>
  handleCity: (panel: UnitPanel, code: string) => Promise<void>
}

export function useUnitPanels(variant: ApplyVariant, timers: PageTimers): UnitPanels {
  const panels = ref<UnitPanel[]>([])
  const openPanels = ref<number[]>([])
  const provinces = shallowRef<PickerItem[]>([])
  let nextKey = 1

  async function loadProvinces(): Promise<void> {
    provinces.value = await selectArea({ area_level: 'province', par_code: '' })
  }

  function makePanel(loaded: boolean, values = newUnitValues(), area: [string, string, string, string] = ['', '', '', '']): UnitPanel {
    return reactive<UnitPanel>({ key: nextKey++, loaded, values, area1: area[0], area2: area[1], area3: area[2], area4: area[3], items2: [], items3: [] })
  }

  /** A saved unit's city and district options; each reply fills its own panel while that panel still holds the area asked for. */
  async function reloadAreas(panel: UnitPanel): Promise<void> {
    const [province, city, district] = [panel.area1, panel.area2, panel.area3]
    if (!province) return
    const cities = await selectArea({ adcode: city, area_level: 'city', par_code: province })
    if (panel.area1 === province) panel.items2 = cities
    if (!city) return
    const districts = await selectArea({ adcode: district, area_level: 'district', par_code: city })
    if (panel.area2 === city) panel.items3 = districts
  }

  function placeSaved(units: readonly Record<string, unknown>[]): void {
    const loaded = units.map((unit) => makePanel(true, unitValuesFromSaved(unit, variant), splitPlace(unit.place)))
    panels.value = [...loaded, ...panels.value]
    loaded.forEach((panel) => void reloadAreas(panel))
  }

  function handleAdd(): void {
    if (panels.value.length >= MAX_UNITS) {
      $msg('单位不能超过15个')
      return
    }
    const panel = makePanel(false)
    panels.value.push(panel)
    openPanels.value = [...openPanels.value, panel.key]
  }

  function handleRemove(panel: UnitPanel): void {
    panels.value = panels.value.filter((p) => p.key !== panel.key)
  }

  async function handleProvince(panel: UnitPanel, code: string): Promise<void> {
    if (panel.area1 !== code) {
      // Another province: the city and district picked under the old one no longer belong.
      panel.area1 = code
      panel.area2 = ''
      panel.area3 = ''
      panel.items2 = []
      panel.items3 = []
    }
    const cities = await selectArea({ area_level: 'city', par_code: code })
    timers.setTimeout(() => {
      if (panel.area1 === code) panel.items2 = cities
    }, AREA_DELAY_MS)
  }

  async function handleCity(panel: UnitPanel, code: string): Promise<void> {
    if (panel.area2 !== code) {
      panel.area2 = code
      panel.area3 = ''
      panel.items3 = []
    }
    const districts = await selectArea({ area_level: 'district', par_code: code })
    timers.setTimeout(() => {
      if (panel.area2 === code) panel.items3 = districts
    }, AREA_DELAY_MS)
  }

  return { panels, openPanels, provinces, loadProvinces, placeSaved, handleAdd, handleRemove, handleProvince, handleCity }
}
