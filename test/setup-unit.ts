import { afterEach } from 'vitest'
import { useStorageBackend } from '@/platform/storage'
import { resetEvents } from '@/platform/events'
import { installRegistry, resetNavigation } from '@/platform/navigation'
import { installTimeouts } from '@/platform/http'
import { addModulePages, entryPagePath, networkTimeout, resolvePage } from '@/app/registry'

// What the start-up hands the platform, so every test runs against the app's own pages. The app
// learns a module's pages as its code comes in; here every module's page list is in from the start.
installRegistry({ entryPagePath, resolvePage })
const pageLists = import.meta.glob<{ pageTitles: Record<string, string> }>('/src/pages/sub/*/page-list.ts', { eager: true })
for (const [file, list] of Object.entries(pageLists)) addModulePages(file.split('/')[4], list.pageTitles)
installTimeouts(networkTimeout)
useStorageBackend()
afterEach(() => {
  resetNavigation()
  resetEvents()
  useStorageBackend()
})
