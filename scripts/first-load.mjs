// What the home page's first load takes from a production build, read from
// Vite's build manifest and the built index.html: the entry with everything it
// imports statically, what the HTML links, and the home route's own chunks.
// Sizes are gzip (level 9) of the built files, so every machine gets the same
// figures for the same build.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * Sources whose chunks the home route fetches before it draws its first
 * screen (kept in home-before-draw.json, which the build also reads to fetch
 * them beside the entry). The page chunk itself is a lazy import of the page
 * table, so the manifest alone cannot tell it from pages opened later.
 */
export const HOME_BEFORE_DRAW = JSON.parse(readFileSync(new URL('./home-before-draw.json', import.meta.url), 'utf8'))

export const BUDGET_KB = 90

/** @param {string} outDir */
export function readBuild(outDir) {
  const manifestPath = join(outDir, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`No build manifest at ${manifestPath}: run the production build first.`)
  return {
    manifest: JSON.parse(readFileSync(manifestPath, 'utf8')),
    html: readFileSync(join(outDir, 'index.html'), 'utf8'),
  }
}

/** Local files an attribute of the given tags points at, in document order. */
function linked(html, pattern) {
  const out = []
  for (const m of html.matchAll(pattern)) {
    const href = m[1]
    if (!/^[a-z]+:|^\/\//i.test(href)) out.push(href.replace(/^\.?\//, ''))
  }
  return out
}

function hasRel(tag, rel) {
  return new RegExp(`\\brel=["']?${rel}\\b`, 'i').test(tag)
}

/**
 * The files of the home page's first load.
 * @param {Record<string, any>} manifest Vite's build manifest
 * @param {string} html the built index.html
 * @param {string[]} beforeDraw manifest keys (sources) the home route loads before drawing
 * @returns {{ js: string[], css: string[], blockingCss: string[], missing: string[] }}
 */
export function firstLoadFiles(manifest, html, beforeDraw = HOME_BEFORE_DRAW) {
  const js = new Set()
  const css = new Set()
  const missing = []
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) {
      missing.push(key)
      return
    }
    if (chunk.file.endsWith('.css')) css.add(chunk.file)
    else js.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const dep of chunk.imports ?? []) visit(dep)
  }

  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)

  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/gi)].map((m) => m[0])
  const blockingCss = []
  for (const tag of tags) {
    const [src] = linked(tag, /\b(?:src|href)=["']?([^"' >]+)/gi)
    if (!src) continue
    if (/^<script/i.test(tag) && /\btype=["']?module/i.test(tag)) js.add(src)
    else if (hasRel(tag, 'modulepreload')) js.add(src)
    else if (hasRel(tag, 'stylesheet') && !/\bmedia=["']?print/i.test(tag)) {
      css.add(src)
      blockingCss.push(src)
    }
  }

  for (const key of beforeDraw) visit(key)
  return { js: [...js], css: [...css], blockingCss, missing }
}

/** gzip bytes of each file, largest first. */
export function gzipSizes(outDir, files) {
  return files
    .map((file) => ({ file, bytes: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length }))
    .sort((a, b) => b.bytes - a.bytes || a.file.localeCompare(b.file))
}

export const total = (sizes) => sizes.reduce((sum, s) => sum + s.bytes, 0)

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`

/**
 * The byte budget's verdict on the first-load JS.
 * @param {{ file: string, bytes: number }[]} jsSizes largest first
 */
export function budgetVerdict(jsSizes, budgetKb = BUDGET_KB, shown = 6) {
  const bytes = total(jsSizes)
  const summary = `home first load: ${kb(bytes)} of JS gzip in ${jsSizes.length} files (budget ${budgetKb} kB)`
  if (bytes <= budgetKb * 1000) return { ok: true, message: summary }
  const largest = jsSizes
    .slice(0, shown)
    .map((s) => `  ${kb(s.bytes).padStart(9)}  ${s.file}`)
    .join('\n')
  return {
    ok: false,
    message: `${summary}: over by ${kb(bytes - budgetKb * 1000)}. Largest chunks:\n${largest}`,
  }
}
