/**
 * Every icon the control kit draws is decoration, hidden from assistive technology: a button, a
 * field or a row is named by its text alone, never by the icon font's private-use glyph ("添加过程指导
 * 记录", not "<glyph> 添加过程指导记录"). The kit draws its icons inside its own controls (a button's
 * `icon`, a field's clear mark, a cell's arrow), out of reach of a template's attributes; its icon
 * hands `badgeProps` on to the element it draws, so the attribute goes in as their default (badge
 * settings given to an icon replace it: the app gives none). Imported before the first icon is drawn
 * (the start-up and the first screen's build both load it with the app).
 */
import { Icon } from 'vant'

Object.assign(Icon.props, { badgeProps: { type: Object, default: () => ({ 'aria-hidden': 'true' }) } })
