import { act, render, screen } from '@testing-library/react'
import { lazyPage } from './lazyPage'

function Hello({ who }: { who: string }) {
  return <p>你好，{who}</p>
}

describe('lazyPage', () => {
  it('is white until its code arrives, then shows the page with its props', async () => {
    let arrive!: () => void
    const load = vi.fn(() => new Promise<{ Hello: typeof Hello }>((r) => (arrive = () => r({ Hello }))))
    const Page = lazyPage(load, 'Hello')
    const { container } = render(<Page who="张三" />)
    expect(container.querySelector('.qm-white')).not.toBeNull()
    await act(async () => arrive())
    expect(screen.getByText('你好，张三')).toBeInTheDocument()
    // Loaded once; a second use renders at once.
    render(<Page who="李四" />)
    expect(screen.getByText('你好，李四')).toBeInTheDocument()
    expect(load).toHaveBeenCalledOnce()
  })

  it('asks again for code that did not arrive', async () => {
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Hello })
    const Page = lazyPage(load, 'Hello')
    const first = render(<Page who="王五" />)
    await act(async () => {})
    expect(screen.queryByText('你好，王五')).toBeNull()
    first.unmount()
    render(<Page who="王五" />)
    expect(await screen.findByText('你好，王五')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
