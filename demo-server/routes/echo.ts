/*
 * Answers GET and POST probes under five path prefixes with a summary of the request as it reached
 * the server. One shared helper gathers the details, and the route handlers wrap its result in a
 * success reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { sendJson } from '../reply.ts'

/** Echo paths under each prefix: what the request looked like, for the client's own tests. */
export function echoRoutes(app: FastifyInstance): void {
  const describe = async (req: FastifyRequest) => {
    // Only a body that arrives as a string is echoed; one already parsed into an object is
    // reported as null.
    let body: unknown = typeof req.body === 'string' ? req.body : null
    let file: unknown = null
    if (req.isMultipart()) {
      const part = await req.file()
      // A multipart request without a file part leaves file null.
      if (part) {
        const bytes = await part.toBuffer()
        file = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: bytes.length }
      }
      body = null
    }
    // Node lower-cases incoming header names, so tmrxAppToken has to be looked up as tmrxapptoken.
    const h = req.headers
    return {
      method: req.method,
      path: req.url.split('?')[0],
      query: req.query,
      body,
      file,
      headers: {
        tmrxAppToken: h['tmrxapptoken'] ?? null,
        allowOrigin: h['access-control-allow-origin'] ?? null,
        allowMethods: h['access-control-allow-methods'] ?? null,
        allowHeaders: h['access-control-allow-headers'] ?? null,
        contentType: h['content-type'] ?? null,
      },
    }
  }
  for (const prefix of ['/app/user', '/app/goods', '/app/order', '/app/market', '/v1/api']) {
    app.get(prefix + '/__echo', async (req, reply) => sendJson(reply, { code: 200, msg: 'ok', data: await describe(req) }))
    app.post(prefix + '/__echo', async (req, reply) => sendJson(reply, { code: 200, msg: 'ok', data: await describe(req) }))
  }
}
