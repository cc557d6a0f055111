/*
 * Mounts records under React and swaps them as props, so that whatever React does with a changed
 * prop object also meets fields that were never set. Host holds the current record and passes it
 * to Column, and the button replaces it. A separate case enumerates a record directly, without
 * React.
 */
import { render, screen } from '@testing-library/react'
import { act, useState } from 'react'
import { int, listOf, record, text, unset } from './json_record'
import { registerRecords } from './json_convert_content'
import { ClassgoodsmodelData } from '@/pages/class/model/classgoodsmodel_entity'

class RenderRow extends record('SampleRenderRow', { name: unset(text), count: int }) {}
class RenderPage extends record('SampleRenderPage', { title: unset(text), rows: listOf(() => RenderRow) }) {}
registerRecords(RenderRow, RenderPage)

function Column({ columnData, label }: { columnData: object; label: string }) {
  return <p>{label + (columnData instanceof RenderPage ? columnData.rows?.length : '')}</p>
}

function Host({ first, second }: { first: object; second: object }) {
  // Only the initial record comes from this argument; the button later puts the second one in its
  // place.
  const [data, setData] = useState(first)
  return (
    <>
      <Column columnData={data} label="行数" />
      <button onClick={() => setData(second)}>换</button>
    </>
  )
}

describe('records with unset fields handed to React', () => {
  it.each([
    ['an engine record with a list of records', () => RenderPage.fromJson({ rows: [{ count: 1 }, { count: 2 }] })],
    ['a reply record of the category tab', () => ClassgoodsmodelData.fromJson({ rows: [{ goodsName: '东北大米' }] })],
  ])('%s survives the render logging of a props change', (_label, make) => {
    const errors = vi.spyOn(console, 'error')
    // Two calls of make give two distinct objects with equal content; one shared object would
    // leave the state unchanged and no prop would change.
    render(<Host first={make()} second={make()} />)
    act(() => screen.getByRole('button', { name: '换' }).click())
    // The record set here is already the current one, so only the first click changes the prop.
    act(() => screen.getByRole('button', { name: '换' }).click())
    expect(screen.getByText(/^行数/)).toBeInTheDocument()
    expect(errors).not.toHaveBeenCalled()
  })

  it('enumerating a record reads only what it holds; an unset field still throws when read by name', () => {
    const row = RenderRow.fromJson({ count: 3 })
    const seen: Record<string, unknown> = {}
    // A for-in loop also visits inherited enumerable names, so an enumerable unset field would be
    // read here and throw.
    for (const key in row) seen[key] = (row as unknown as Record<string, unknown>)[key]
    expect(seen).toEqual({ count: 3 })
    expect(Object.keys({ ...row })).toEqual(['count'])
    expect(() => row.name).toThrow("Field 'name' of SampleRenderRow has not been initialized.")
    expect('name' in row).toBe(true)
  })
})
