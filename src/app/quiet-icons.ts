/**
 * Every icon the control kit draws is decoration, hidden from assistive technology: a button, a
 * field or a row is named by its text alone, never by the icon font's private-use glyph ("添加过程指导
 * 记录", not "<glyph> 添加过程指导记录"). The kit draws its icons inside its own controls (a button's
 * `icon`, a field's clear mark, a cell's arrow), out of reach of a template's attributes; its icon
 * hands `badgeProps` on to the element it draws, so the attribute goes in as their default (badge
 * settings given to an icon replace it: the app gives none). An icon that is a control or a picture
 * of its own (it has a role or a name: "删除附件", "已签") stays as it is. Imported before the first
 * icon is drawn (the start-up and the first screen's build both load it with the app).
 */
import { getCurrentInstance } from 'vue'
import { Icon } from 'vant'

const OWN_NAME = ['role', 'aria-label', 'aria-labelledby']

/** Runs as the icon is made, with it as the current instance: what its tag was given is at hand. */
function quietUnlessNamed(): Record<string, string> {
  const given = getCurrentInstance()?.vnode.props ?? {}
  return OWN_NAME.some((name) => name in given) ? {} : { 'aria-hidden': 'true' }
}

Object.assign(Icon.props, { badgeProps: { type: Object, default: quietUnlessNamed } })
