// Checks that the browser's plain store uses localStorage under the plugin's key prefix, keeps
// values unchanged and answers null for an absent key.
describe('the plain store in a browser', () => {
  it('reads and writes localStorage where the Preferences plugin keeps its values', async () => {
    // A fresh module has no plain store chosen yet, so stores swapped in elsewhere cannot be used
    // here.
    vi.resetModules()
    const { plainStore } = await import('./storage')
    localStorage.setItem('CapacitorStorage.islogin', 'i:1')
    await expect(plainStore().get('islogin')).resolves.toBe('i:1')
    await expect(plainStore().get('absent')).resolves.toBeNull()
    await plainStore().set('version', 's:1.0.0')
    expect(localStorage.getItem('CapacitorStorage.version')).toBe('s:1.0.0')
    await plainStore().remove('islogin')
    expect(localStorage.getItem('CapacitorStorage.islogin')).toBeNull()
    localStorage.clear()
  })
})
