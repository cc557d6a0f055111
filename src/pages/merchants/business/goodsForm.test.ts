/*
 * Checks the plain functions behind the goods publishing form: which missing field is named first,
 * how picture lists are read from JSON text, and how the add cell enters and leaves a list. The
 * form cases start from one complete form and overwrite some of its fields.
 */
import { ADD_MARKER, firstPicture, pictureList, pubFormProblem, removeFirst, storeUrl, withAddCell } from './goodsForm'

const full = { imageList: ['m1'], detailImageList: ['d1'], goodsTitle: '土鸡蛋', goodsPrice: '12.50', goodsSpec: '30枚', goodsNumber: '10' }

// The first five rows break a later field too, so they pass only while the checks run in this
// order. A list holding just the marker counts as empty.
describe('the publishing checks, in their order', () => {
  it.each([
    [{ ...full, imageList: [ADD_MARKER], detailImageList: [], goodsTitle: '' }, '商品主图至少上传一张'],
    [{ ...full, detailImageList: [ADD_MARKER], goodsTitle: '' }, '商品详情图至少上传一张'],
    [{ ...full, goodsTitle: '', goodsPrice: '' }, '商品标题不能为空'],
    [{ ...full, goodsPrice: '', goodsSpec: '' }, '商品价格不能为空'],
    [{ ...full, goodsSpec: '', goodsNumber: '' }, '商品规格不能为空'],
    [{ ...full, goodsNumber: '' }, '商品库存不能为空'],
    // Emptiness only: blanks and zeros pass.
    [{ ...full, goodsTitle: '  ', goodsPrice: '0', goodsNumber: '0' }, null],
  ])('%o → %s', (form, message) => expect(pubFormProblem(form)).toBe(message))
})

describe('picture lists', () => {
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    [null, []],
    ['', []],
  ])('the JSON text %s holds %o', (text, list) => expect(pictureList(text)).toEqual(list))

  // A first entry that is not a text gives null, whereas pictureList would turn the 1 into "1".
  it.each([
    ['["a","b"]', 'a'],
    ['[]', null],
    ['[1]', null],
    ['"a"', null],
    ['nope', null],
  ])('the first picture of %s is %s', (text, first) => expect(firstPicture(text)).toBe(first))

  it('shows the add cell last while there is room, and none at the maximum', () => {
    expect(withAddCell([], 6)).toEqual([ADD_MARKER])
    expect(withAddCell(['1', '2', '3', '4'], 6)).toEqual(['1', '2', '3', '4', ADD_MARKER])
    // The old marker is stripped before counting, so five addresses still leave room and the
    // marker is not doubled.
    expect(withAddCell(['1', '2', '3', '4', '5', ADD_MARKER], 6)).toEqual(['1', '2', '3', '4', '5', ADD_MARKER])
    expect(withAddCell(['1', '2', '3', '4', '5', '6'], 6)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(withAddCell(storeUrl(['1', '2', '3', '4', '5', ADD_MARKER], '6'), 6)).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('deletes only the first of two equal addresses', () => expect(removeFirst(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']))
})
