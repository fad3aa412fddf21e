import { afterEach } from 'vitest'
import { useStorageBackend } from '@/platform/storage'
import { resetEvents } from '@/platform/events'
import { installRegistry, resetNavigation } from '@/platform/navigation'
import { installTimeouts } from '@/platform/http'
import { entryPagePath, findPage, networkTimeout } from '@/app/registry'

// What the start-up hands the platform, so every test runs against the app's own pages.
installRegistry({ entryPagePath, findPage })
installTimeouts(networkTimeout)
useStorageBackend()
afterEach(() => {
  resetNavigation()
  resetEvents()
  useStorageBackend()
})
