import type { FastifyInstance } from 'fastify'
import type { DemoState } from '../state.ts'
import { sendJson } from '../reply.ts'
import { chinaTime } from '../clock.ts'

/** Uploaded pictures may be at most this large; a 600-pixel JPEG is far below it. */
export const UPLOAD_LIMIT = 2 * 1024 * 1024

interface Stored {
  bytes: Buffer
  at: string
}

const isJpeg = (b: Buffer) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff

/**
 * The picture upload: one JPEG in the form field "file", kept in memory and served back at the
 * address the reply gives. The server names the stored file itself; the name sent is only echoed.
 */
export function uploadRoutes(app: FastifyInstance, state: DemoState): void {
  const store = () => state.slice('uploads', () => ({ next: 1, files: new Map<string, Stored>() }))

  app.post('/app/user/market/goods/uploadedImage', async (req, reply) => {
    const refuse = (msg: string) => sendJson(reply, { code: 500, msg, data: null })
    if (!req.isMultipart()) return refuse('请选择图片')
    const part = await req.file({ limits: { fileSize: UPLOAD_LIMIT } })
    if (!part || part.fieldname !== 'file') return refuse('请选择图片')
    let bytes: Buffer
    try {
      bytes = await part.toBuffer()
    } catch {
      return refuse('图片不能超过2MB')
    }
    if (part.file.truncated || bytes.length > UPLOAD_LIMIT) return refuse('图片不能超过2MB')
    if (part.mimetype !== 'image/jpeg' || !isJpeg(bytes)) return refuse('只能上传JPG图片')
    const s = store()
    const key = `up${s.next++}.jpg`
    const at = chinaTime()
    s.files.set(key, { bytes, at })
    return sendJson(reply, {
      code: 200,
      msg: '上传成功',
      data: { key, name: part.filename, type: part.mimetype, size: bytes.length, url: `/demo-images/uploads/${key}`, addTime: at, updateTime: at, deleted: false },
    })
  })

  app.get('/demo-images/uploads/:key', async (req, reply) => {
    const file = store().files.get((req.params as { key: string }).key)
    if (!file) return reply.code(404).send('')
    return reply.type('image/jpeg').header('cache-control', 'max-age=86400').send(file.bytes)
  })
}
