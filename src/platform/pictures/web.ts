import type { PermissionAnswer, PermissionService, PhotoPicker, PickedPicture, PictureSaver } from './types'

/** A browser asks by itself when a page first uses the camera; only a refusal it remembers counts here. */
export const webPermissions: PermissionService = {
  async camera() {
    try {
      const status = await navigator.permissions?.query({ name: 'camera' })
      return status?.state === 'denied' ? 'denied' : 'granted'
    } catch {
      return 'granted'
    }
  },
  async photos(): Promise<PermissionAnswer> {
    return 'granted'
  },
  async openAppSettings() {
    // A browser has no settings page of the app.
  },
}

/** Opens the browser's file chooser; resolves with the chosen files ([] when it was dismissed). */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

const picked = (f: File): PickedPicture => ({ blob: f, name: f.name, webPath: URL.createObjectURL(f) })

export const webPicker: PhotoPicker = {
  async takePhoto() {
    const [file] = await chooseFiles({ multiple: false, capture: true })
    return file ? picked(file) : null
  },
  async pickPhotos(limit) {
    const files = await chooseFiles({ multiple: limit > 1, capture: false })
    return files.slice(0, limit).map(picked)
  },
}

const extension = (type: string) => (type === 'image/png' ? 'png' : type === 'image/svg+xml' ? 'svg' : type === 'image/gif' ? 'gif' : 'jpg')

/** A browser has no photo library: the picture is offered as a download. */
export const webSaver: PictureSaver = {
  async save(bytes, { name }) {
    const fileName = `${name}.${extension(bytes.type)}`
    const url = URL.createObjectURL(bytes)
    const a = document.createElement('a')
    a.href = url
    a.download = fileName
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
    return { isSuccess: true, filePath: fileName }
  },
}
