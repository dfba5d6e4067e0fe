// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { budgetVerdict, firstLoadFiles } from './first-load.mjs'

/**
 * The three ways a chunk is reached: the entry by isEntry, the vendor and layout chunks through
 * imports, the two pages and the widget through dynamicImports. firstLoadFiles follows imports but
 * not dynamicImports, so the home page counts here because a test lists it, and login and
 * w-richtext stay out.
 */
const manifest = {
  'index.html': {
    file: 'assets/index-AAAAAAAA.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_vendor-BBBBBBBB.js'],
    dynamicImports: ['src/pages/index/index.vue', 'src/pages/login/login.vue'],
    css: ['assets/index-AAAAAAAA.css'],
  },
  '_vendor-BBBBBBBB.js': { file: 'assets/vendor-BBBBBBBB.js' },
  'src/pages/index/index.vue': {
    file: 'assets/index-CCCCCCCC.js',
    isDynamicEntry: true,
    imports: ['_vx-layout-DDDDDDDD.js', '_vendor-BBBBBBBB.js'],
    dynamicImports: ['src/components/widgets/w-richtext/w-richtext.vue'],
    css: ['assets/index-CCCCCCCC.css'],
  },
  '_vx-layout-DDDDDDDD.js': { file: 'assets/vx-layout-DDDDDDDD.js', css: ['assets/vx-layout-DDDDDDDD.css'] },
  'src/pages/login/login.vue': { file: 'assets/login-EEEEEEEE.js', isDynamicEntry: true, imports: ['_vx-layout-DDDDDDDD.js'] },
  'src/components/widgets/w-richtext/w-richtext.vue': { file: 'assets/w-richtext-FFFFFFFF.js', isDynamicEntry: true },
}

/**
 * Each tag takes a different way through the tag loop. The leading slash is stripped, so
 * /assets/index-AAAAAAAA.js merges with the manifest's name for it; first-screen is known from the
 * HTML alone; the icon matches no branch; the print stylesheet is passed over; the script with a
 * scheme in its address is dropped as not local.
 */
const html = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index-AAAAAAAA.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vendor-BBBBBBBB.js">
<link rel="modulepreload" href="/assets/first-screen-GGGGGGGG.js">
<link rel="icon" href="/favicon.svg">
<link rel="stylesheet" crossorigin href="/assets/index-AAAAAAAA.css">
<link rel="stylesheet" href="/assets/icons-HHHHHHHH.css" media="print" onload="this.media='all'">
<script src="https://example.com/x.js"></script>
</head></html>`

describe('firstLoadFiles', () => {
  it('counts the entry, what the HTML links and the home route with its static imports, but no later page or lazy widget', () => {
    const files = firstLoadFiles(manifest, html, ['src/pages/index/index.vue'])
    // Sorted because the sets keep insertion order: entry, vendor, first-screen, then the home
    // chunk and its layout. The vendor chunk is reached three times and listed once.
    expect(files.js.sort()).toEqual([
      'assets/first-screen-GGGGGGGG.js',
      'assets/index-AAAAAAAA.js',
      'assets/index-CCCCCCCC.js',
      'assets/vendor-BBBBBBBB.js',
      'assets/vx-layout-DDDDDDDD.js',
    ])
    expect(files.css.sort()).toEqual(['assets/index-AAAAAAAA.css', 'assets/index-CCCCCCCC.css', 'assets/vx-layout-DDDDDDDD.css'])
    // A stylesheet switched on after load does not hold up the first paint.
    expect(files.blockingCss).toEqual(['assets/index-AAAAAAAA.css'])
    expect(files.missing).toEqual([])
  })

  it('reports a listed source the build does not have', () => {
    // A key the manifest lacks is recorded and the walk goes on, so a renamed source shows up here
    // instead of throwing.
    expect(firstLoadFiles(manifest, html, ['src/pages/index/gone.vue']).missing).toEqual(['src/pages/index/gone.vue'])
  })
})

describe('budgetVerdict', () => {
  // Adds up to 90 000 bytes and is already sorted, as budgetVerdict takes its largest chunks from
  // the front without sorting.
  const sizes = [
    { file: 'assets/index-AAAAAAAA.js', bytes: 60_000 },
    { file: 'assets/w-richtext-FFFFFFFF.js', bytes: 20_000 },
    { file: 'assets/vendor-BBBBBBBB.js', bytes: 10_000 },
  ]

  // The limit is inclusive and a kB is 1000 bytes: 90 000 <= 90 * 1000 passes, 90 000 <= 89 * 1000
  // does not.
  it.each([
    [90, true],
    [89, false],
  ])('a 90 000-byte first load against %i kB passes: %s', (budget, ok) => {
    expect(budgetVerdict(sizes, budget).ok).toBe(ok)
  })

  it('names the largest chunks, largest first, when over', () => {
    // 90 000 - 80 * 1000 leaves 10 000 bytes over, and the third argument cuts the list after two
    // chunks, which drops the vendor one.
    const { message } = budgetVerdict(sizes, 80, 2)
    expect(message).toContain('over by 10.0 kB')
    expect(message.indexOf('index-AAAAAAAA.js')).toBeLessThan(message.indexOf('w-richtext-FFFFFFFF.js'))
    expect(message).not.toContain('vendor-BBBBBBBB.js')
  })
})
