import type { PictureCompressor } from './types'

/**
 * Size reading and JPEG re-encoding on a canvas, the same in the web view and in a browser.
 * The canvas gives the exact target size the upload asks for (an image library would only bound
 * the longer side), and it runs here without loading any code from outside. The decoder applies
 * the photo's orientation, so the size read is the size drawn.
 */
export const canvasCompressor: PictureCompressor = {
  async size(picture) {
    try {
      const bitmap = await createImageBitmap(picture)
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size
    } catch {
      return { width: 0, height: 0 }
    }
  },

  async toJpeg(picture, width, height, quality) {
    const bitmap = await createImageBitmap(picture)
    try {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const g = canvas.getContext('2d')
      if (!g) throw new Error('no 2d canvas')
      // A transparent PNG would turn black in a JPEG.
      g.fillStyle = '#fff'
      g.fillRect(0, 0, width, height)
      g.drawImage(bitmap, 0, 0, width, height)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
      if (!blob) throw new Error('the picture could not be encoded')
      return blob
    } finally {
      bitmap.close()
    }
  },
}
