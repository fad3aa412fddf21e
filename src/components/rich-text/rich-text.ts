/**
 * Cleaning of the gateway's markup before it is drawn. Beyond removing anything that could run,
 * the markup keeps no form (nor input, button or any other control), no stylesheet, no ids or
 * classes (which would pick up the app's own styles) and no style that places it elsewhere on the
 * screen (position, offsets, z-index, transforms). A link to a web address opens in a new tab
 * without access back to the app; any other link loses its address, so it leads nowhere.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify'

const FORBID_TAGS = [
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'output', 'label', 'fieldset', 'legend',
  'style', 'link', 'meta', 'base', 'dialog',
]
const FORBID_ATTR = ['id', 'class', 'name', 'form', 'formaction', 'download', 'ping', 'target', 'autofocus', 'tabindex', 'accesskey', 'contenteditable']

/** Style properties that could take the drawing out of its box or above other things. */
const PLACING = /^(position|z-index|top|right|bottom|left|inset(-.*)?|transform(-.*)?|translate|rotate|scale|offset(-.*)?|float)$/

/** Addresses that leave the app: plain web addresses only. */
const WEB_ADDRESS = /^https?:\/\//i

let purifier: DOMPurify | undefined

function setUp(): DOMPurify {
  // An instance of its own, so these rules never change how anything else is cleaned.
  const instance = createDOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const element = node as HTMLElement
    const style = element.style as CSSStyleDeclaration | undefined
    if (style && element.hasAttribute('style')) {
      for (let i = style.length - 1; i >= 0; i--) {
        const name = style[i]
        if (PLACING.test(name)) style.removeProperty(name)
      }
      if (style.length === 0) element.removeAttribute('style')
    }
    if (element.tagName === 'A' || element.tagName === 'AREA') {
      if (isLeavingLink(element)) {
        element.setAttribute('target', '_blank')
        element.setAttribute('rel', 'noopener noreferrer')
      } else {
        element.removeAttribute('href')
      }
    }
  })
  // set once: handing the rules to every call would make the purifier work them out again each time
  instance.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR })
  return instance
}

/** The plain tags a gateway text is mostly made of: no attributes, nothing that could load or run. */
const PLAIN_TAG = /<\/?(?:p|br|b|strong|i|em|u|span|div|ul|ol|li)\s*\/?>/gi

/** Text with at most plain tags: nothing in it to clean. */
export function isPlainMarkup(markup: string): boolean {
  return !markup.replace(PLAIN_TAG, '').includes('<')
}

/**
 * The markup as it may be drawn. Plain markup is drawn as it is: a list of such addresses is
 * common, and each cleaning parses a document of its own.
 */
export function cleanRichText(markup: string): string {
  if (isPlainMarkup(markup)) return markup
  purifier ??= setUp()
  return purifier.sanitize(markup)
}

/** Whether a tapped link may follow its address (it leaves the app in a new tab). */
export function isLeavingLink(link: Element): boolean {
  return WEB_ADDRESS.test((link.getAttribute('href') ?? '').trim())
}
