/*
 * Exercises the poster code in three layers: the source rules and loader on plain values, the
 * layout and paint functions against a fake 2D context, and the mounted component. The fake
 * context logs its drawing calls instead of producing pixels, so the painting test reads back
 * names and arguments from that log. Text widths are fixed by the fake too, which makes the
 * expected positions simple arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test-support'
import PosterPainter from './poster-painter.vue'
import { coverCrop, paintPoster, wrapText, type PaintContext, type Picture } from './paint'
import { isDrawableSource, loadPictures } from './pictures'
import type { PosterSpec } from './types'

/**
 * Passed explicitly so the verdicts do not depend on where the test page runs. The port is part of
 * an origin, which is why the same host on 9999 is refused below.
 */
const ORIGIN = 'http://127.0.0.1:4210'

/** A 2D context that records what was drawn; text is 10 px per character. */
function recordingContext() {
  // One log serves every method, so calls of different kinds keep their relative order. Each entry
  // is the method name followed by its arguments, so the first argument sits at index 1.
  const calls: Array<[string, ...unknown[]]> = []
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
  const ctx = {
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo'),
    arcTo: record('arcTo'),
    rect: record('rect'),
    clip: record('clip'),
    fill: record('fill'),
    stroke: record('stroke'),
    fillRect: record('fillRect'),
    clearRect: record('clearRect'),
    drawImage: record('drawImage'),
    fillText: record('fillText'),
    scale: record('scale'),
    // Spreading the string counts code points and ignores the font, so "标题" is 20 px wide at any
    // size.
    measureText: (s: string) => ({ width: [...s].length * 10 }) as TextMetrics,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textBaseline: 'alphabetic',
    shadowColor: '',
    shadowBlur: 0,
    shadowOffsetY: 0,
  } as unknown as PaintContext
  return { ctx, calls, named: (n: string) => calls.filter((c) => c[0] === n) }
}

/**
 * The source is a plain object that is never decoded; toEqual can then recognise it by its w and h
 * among the logged drawImage arguments.
 */
const picture = (w: number, h: number): Picture => ({ source: { w, h } as unknown as CanvasImageSource, width: w, height: h })

describe('which pictures the painter draws', () => {
  // The "//cdn.example" row needs its own check in isDrawableSource: it has no scheme, so the test
  // for relative addresses would otherwise let it through. For data addresses only the image/ kind
  // passes.
  it.each([
    ['/api/static/goods/a.svg', true],
    ['static/x.png', true],
    ['blob:http://127.0.0.1:4210/1f2e', true],
    ['data:image/png;base64,AAAA', true],
    [`${ORIGIN}/api/qrcode/picture?scene=x`, true],
    ['https://cdn.example/x.png', false],
    ['//cdn.example/x.png', false],
    ['http://127.0.0.1:9999/x.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
    [42, false],
  ])('%j: %s', (src, drawable) => expect(isDrawableSource(src, ORIGIN)).toBe(drawable))

  it('loads each source once and takes a failed load as missing', async () => {
    const asked: string[] = []
    // The repeated "/a.svg" and the empty source are removed before loading, so four entries give
    // two calls. The rejection is caught per source, which keeps "/a.svg" in the map beside a null
    // for "/b.svg".
    const got = await loadPictures(['/a.svg', '/b.svg', '/a.svg', ''], async (src) => {
      asked.push(src)
      if (src === '/b.svg') throw new Error('broken')
      return picture(10, 10)
    })
    expect(asked).toEqual(['/a.svg', '/b.svg'])
    expect([...got.entries()].map(([k, v]) => [k, v?.width ?? null])).toEqual([
      ['/a.svg', 10],
      ['/b.svg', null],
    ])
  })
})

describe('painting', () => {
  // At 10 px a character, three characters (30 px) fit in 35 and a fourth (40 px) does not. When
  // text is cut at the line limit the ellipsis has to fit as well, hence "de…"; "abcdef" fills two
  // lines exactly and gets none.
  it.each([
    ['abcdefghij', 35, Infinity, ['abc', 'def', 'ghi', 'j']],
    ['abcdefghij', 35, 2, ['abc', 'de…']],
    ['abcdef', 35, 2, ['abc', 'def']],
    ['  a   b  ', 100, 1, ['a b']],
    ['', 100, 2, []],
  ])('wraps %j at %i px in at most %s lines', (text, width, maxLines, lines) => {
    expect(wrapText((s) => [...s].length * 10, text, width, maxLines)).toEqual(lines)
  })

  it('crops a picture to cover its box without distortion', () => {
    // Covering 100×100 from 400×200 needs a scale of 0.5, so a 200×200 piece of the source shows
    // and the spare 200 px of width is split evenly, giving sx 100.
    expect(coverCrop(400, 200, 100, 100)).toEqual({ sx: 100, sy: 0, sw: 200, sh: 200 })
    expect(coverCrop(100, 300, 100, 100)).toEqual({ sx: 0, sy: 100, sw: 100, sh: 100 })
  })

  it('leaves the box of a picture that did not load empty and still draws the rest', () => {
    const poster: PosterSpec = {
      width: 750,
      height: 400,
      background: '',
      items: [
        { type: 'rect', x: 0, y: 0, width: 750, height: 400, radius: 16, color: '#fff' },
        { type: 'image', src: '/broken.svg', x: 10, y: 10, width: 100, height: 100, border: { width: 2, color: '#fff' } },
        { type: 'image', src: '/ok.svg', x: 200, y: 10, width: 100, height: 100 },
        { type: 'text', x: 10, y: 200, width: 300, runs: [{ text: '标题', size: 36, color: '#333' }], lineHeight: 64 },
        { type: 'text', x: 10, y: 300, width: 300, runs: [{ text: '￥', size: 28, color: 'red' }, { text: '128', size: 58, color: 'red' }, { text: '.00', size: 28, color: 'red' }], lineHeight: 70 },
      ],
    }
    const { ctx, named } = recordingContext()
    paintPoster(ctx, poster, new Map([['/broken.svg', null], ['/ok.svg', picture(400, 200)]]), 0.5)
    expect(named('scale')).toEqual([['scale', 0.5, 0.5]])
    // Four source numbers (the centred crop) come first, then the target box. The box stays in
    // poster units because the 0.5 is applied once, through scale.
    expect(named('drawImage')).toEqual([['drawImage', { w: 400, h: 200 }, 100, 0, 200, 200, 200, 10, 100, 100]])
    // Only the picture that failed to load has a border, so this single stroke is its frame.
    expect(named('stroke')).toHaveLength(1)
    // Keeps text and x only. The price runs start at 10, then 10 + 10 = 20 after "￥", then 20 + 30
    // = 50 after "128".
    const texts = named('fillText').map((c) => [c[1], c[2]])
    // The runs of one line follow each other by their measured widths.
    expect(texts).toEqual([
      ['标题', 10],
      ['￥', 10],
      ['128', 20],
      ['.00', 50],
    ])
  })
})

describe('poster-painter', () => {
  it('gives no file where the canvas cannot be drawn on', async () => {
    const w = mount(PosterPainter, { props: { poster: { width: 750, height: 100, background: '#fff', items: [] } } })
    await flushPromises()
    expect(w.find('canvas').attributes('style')).toContain('aspect-ratio: 750 / 100')
    // A canvas that cannot be drawn on must resolve to null, not reject, so callers can test the
    // result.
    expect(await (w.vm as unknown as { render(): Promise<Blob | null> }).render()).toBeNull()
  })
})
