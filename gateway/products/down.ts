/** The `down` product: the newest version of the app, which the me tab's update check compares. */
import { ok } from '../kit'
import type { ProductModule } from '../types'

/** What the installed app reports too, so a fresh start is up to date. */
const LATEST_VERSION = '1.0.3'

const module: ProductModule = {
  product: 'down',
  methods: {
    getVersion() {
      return ok(undefined, { app_version: LATEST_VERSION })
    },
  },
}

export default module
