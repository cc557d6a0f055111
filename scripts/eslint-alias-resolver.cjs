// Lets the layer rules see `@/` imports: `@/` is src/, the rest is Node's resolution.
const path = require('node:path')
const node = require('eslint-import-resolver-node')

const src = path.join(__dirname, '..', 'src')
exports.interfaceVersion = 2
exports.resolve = (source, file, config) =>
  node.resolve(source.startsWith('@/') ? path.join(src, source.slice(2)) : source, file, config)
