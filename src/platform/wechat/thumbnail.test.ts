import { compressedThumbnail } from './native'

describe('the share thumbnail', () => {
  it('gives nothing for no picture, and the address itself when the picture cannot be drawn', async () => {
    expect(await compressedThumbnail(undefined)).toBeUndefined()
    // jsdom decodes no pictures: the address goes to WeChat as it is.
    expect(await compressedThumbnail('http://localhost/assets/images/icon.jpeg')).toBe('http://localhost/assets/images/icon.jpeg')
  })
})
