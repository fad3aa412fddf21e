/**
 * The project form's and the own-use form's save: the button busy until the reply, the reply's text
 * shown, and 2000 ms later the booking page of the saved model, only after a success that named the
 * saved id and only while the form is still on top. The form keeps the saved id at once, so a
 * second save updates the same record instead of declaring a new one.
 */
import { isOnTop, usePage } from '@/platform/page'
import { openPage } from '@/utils'
import { useSave, type Save } from '@/components/kit/use-save'
import { bookingPageFor, type SavedForBooking } from './save-rules'

export interface SaveAndBookOptions {
  /** The two booking pages of the form. */
  pages: { byNode: string; byTime: string }
  /** The query key the booking page reads the saved id from. */
  idKey: 'bat_id' | 'place_id'
  /** The form takes the saved id. */
  onSaved: (id: string) => void
}

export function useSaveAndBook(options: SaveAndBookOptions): { save: Save; run: (send: () => Promise<SavedForBooking>, capacity: string) => Promise<boolean> } {
  const page = usePage()
  let next: { url: string; query: Record<string, unknown> } | undefined
  const save = useSave({
    leave: 'stay',
    onFollowUp: () => {
      if (next && isOnTop(page)) openPage(next.url, next.query)
    },
  })

  function run(send: () => Promise<SavedForBooking>, capacity: string): Promise<boolean> {
    return save.run(async () => {
      const saved = await send()
      if (saved.ok) {
        options.onSaved(saved.id)
        next = { url: bookingPageFor(saved.model, options.pages), query: { [options.idKey]: saved.id, capacity } }
      }
      return saved
    })
  }

  return { save, run }
}
