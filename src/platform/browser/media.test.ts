import { afterEach, describe, expect, it } from 'vitest'
import { browserMedia, pickFiles } from './media'

const lastInput = () => document.body.querySelector('input[type=file]') as HTMLInputElement

function choose(files: File[]): void {
  const input = lastInput()
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => document.body.querySelectorAll('input[type=file]').forEach((n) => n.remove()))

describe('browser media', () => {
  it('rejects when the chooser is closed without a choice, and leaves no input behind', async () => {
    const picking = pickFiles('image/*', false)
    lastInput().dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toThrow('cancelled')
    expect(lastInput()).toBeNull()
  })

  it.each([
    [['album', 'camera'], null],
    [['camera'], 'environment'],
  ] as const)('opens the chooser for %j with capture %j', async (sources, capture) => {
    const picking = pickFiles('image/*', false, [...sources])
    expect(lastInput().accept).toBe('image/*')
    expect(lastInput().getAttribute('capture')).toBe(capture)
    choose([new File(['x'], 'a.png', { type: 'image/png' })])
    await expect(picking).resolves.toHaveLength(1)
  })

  it('answers the chosen image with an address an <img> can show', async () => {
    const file = new File(['tiny'], 'a.gif', { type: 'image/gif' })
    const picking = browserMedia().chooseImage({ count: 1, sizeType: ['compressed'] })
    choose([file])
    const [image] = await picking
    expect(image.file).toBe(file)
    expect(image.size).toBe(4)
    expect(image.path).toMatch(/^blob:/)
  })
})
