/**
 * The me tab's update check: compare the installed version with the gateway's newest, offer only a
 * newer one, and hand the downloaded package to the browser as a file download.
 */
import { getSystemInfoSync } from '@/platform/runtime'
import { downloadFile } from '@/platform/http'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { saveFile } from '@/platform/viewer'
import { $comRequest, gatewayAddress, isOk, messageText } from '@/utils'
import { isNewerVersion } from './app-version'

export const PACKAGE_NAME = 'qorb.apk'
const PACKAGE_PATH = `/miniprogram/down/receive?fileType=app&fileName=${PACKAGE_NAME}`

function downloadFailed(reason: unknown): void {
  console.error('下载失败', reason instanceof Error ? reason.message : reason)
  showToast({ title: '下载失败' })
}

/** Downloads the package (the gateway serves it without the access value) and saves it. */
export async function downloadUpdate(): Promise<void> {
  showLoading('更新中……')
  let response: Awaited<ReturnType<typeof downloadFile>>
  try {
    response = await downloadFile({ url: gatewayAddress(PACKAGE_PATH) })
  } catch (error) {
    hideLoading()
    downloadFailed(error)
    return
  }
  hideLoading()
  if (response.statusCode !== 200 || !response.file) {
    downloadFailed(`status ${response.statusCode}`)
    return
  }
  try {
    await saveFile({ filePath: response.tempFilePath, fileName: PACKAGE_NAME })
  } catch (error) {
    downloadFailed(error)
    return
  }
  showToast({ title: '文件已保存', icon: 'none', mask: true, duration: 3000 })
}

/** The "检查更新" bar. */
export function checkForUpdate(): void {
  const installed = getSystemInfoSync().appVersion
  $comRequest({ product: 'down', method: 'getVersion' }).then(async (reply) => {
    // A refused check names no version: say what the gateway said, not "up to date".
    if (!isOk(reply)) {
      showToast({ title: messageText(reply.msg) })
      return
    }
    const latest = reply.app_version
    if (!isNewerVersion(latest, installed)) {
      showToast({ title: '已是最新版本！' })
      return
    }
    const { confirm } = await showModal({ title: '发现新版本，是否更新', content: `待更新版本号：${String(latest)}`, showCancel: true })
    if (!confirm) {
      showToast({ title: '已取消更新' })
      return
    }
    await downloadUpdate()
  })
}
