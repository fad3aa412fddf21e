/**
 * The acceptance letter of the application form: the letter the loaded application names, a picture
 * picked in this visit (shown from the phone, uploaded after the save to the path it names), its
 * removal, and its download.
 */
import { reactive, ref, type Ref } from 'vue'
import { previewImage } from '@/platform/viewer'
import { getFileType, getName } from '@/utils'
import type { UploadStep } from '@/components/kit/use-save'
import { downloadPairs, pickLetter, uploadLetter } from './apply-files'
import { letterPairs } from './download-rules'
import type { ApplyVariant } from './types'

export interface ApplyLetter {
  letter: { name: string; path: string; size: number }
  /** The picture picked in this visit; empty when none. */
  pickedPath: Ref<string>
  /** The letter's extension as the save sends it; null once it was removed. */
  fileType: Ref<string | null>
  /** The letter a loaded application names. */
  takeSaved: (name: string) => void
  chooseFile: () => Promise<void>
  fileDelete: () => void
  /** Shows the picture picked, or downloads the stored letter. */
  downletter: (keys: { task_id: string; sca_id: string | null }) => void
  /** The upload of the letter picked in this visit, to the stored path the save names; none without one. */
  letterUpload: () => UploadStep | undefined
}

export function useApplyLetter(variant: ApplyVariant): ApplyLetter {
  const letter = reactive({ name: '', path: '', size: 0 })
  const pickedPath = ref('')
  const fileType = ref<string | null>('jpg')

  function takeSaved(name: string): void {
    letter.name = name
    fileType.value = getFileType(name)
  }

  async function chooseFile(): Promise<void> {
    const picked = await pickLetter()
    if (!picked) return
    letter.name = picked.name
    letter.path = picked.path
    letter.size = picked.size
    fileType.value = picked.extension
    pickedPath.value = picked.path
  }

  function fileDelete(): void {
    letter.name = ''
    letter.path = ''
    letter.size = 0
    fileType.value = null
    pickedPath.value = ''
  }

  function downletter(keys: { task_id: string; sca_id: string | null }): void {
    if (pickedPath.value) {
      void previewImage({ urls: [pickedPath.value], current: pickedPath.value })
      return
    }
    downloadPairs(letterPairs(letter.name, { task_id: keys.task_id, stu_no: getName(), sca_id: keys.sca_id ?? '' }, variant), letter.name)
  }

  function letterUpload(): UploadStep | undefined {
    if (!pickedPath.value) return undefined
    const picked = { filePath: pickedPath.value, fileName: letter.name }
    return (storedPath) => uploadLetter({ variant, ...picked, storedPath })
  }

  return { letter, pickedPath, fileType, takeSaved, chooseFile, fileDelete, downletter, letterUpload }
}
