/*
 * Runs the module parser over the real widget table, so an entry written in a shape its pattern
 * misses fails here.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { widgetModules } from './widget-modules'

describe('widgetModules', () => {
  it('finds every lazily loaded widget of the table, with the module that draws it', () => {
    const source = readFileSync(resolve(__dirname, '../src/components/widgets/renderer/diy-widget-map.ts'), 'utf8')
    const found = widgetModules(source)
    // The loose count of `: widget(` in the same source exposes an entry the stricter pattern
    // skipped.
    expect(Object.keys(found)).toHaveLength(source.match(/: widget\(/g)?.length ?? 0)
    expect(found).toMatchObject({ usertop: 'w-usertop/w-usertop', newperson: 'w-privilege/w-privilege', celllist: 'w-celllist/w-celllist' })
  })
})
