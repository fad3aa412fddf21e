import { afterEach } from 'vitest'
import { useStorageBackend } from '@/platform/storage'
import { resetEvents } from '@/platform/events'
import { resetNavigation } from '@/platform/navigation'

useStorageBackend()
afterEach(() => {
  resetNavigation()
  resetEvents()
  useStorageBackend()
})
