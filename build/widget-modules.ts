// Which module draws each lazily loaded widget, read from the widget table's
// source, so the build can list each widget's files beside the pages' (the
// route table): a designed page then links a widget's code and all it imports
// in one step, instead of its styles, then its code, then that code's imports.
const entry = /^\s*(\w+): widget\(\(\) => import\('\.\.\/([\w-]+\/[\w-]+)\.vue'\)/gm

/** Designer key → widget module under src/components/widgets ("w-usertop/w-usertop"). */
export function widgetModules(source: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of source.matchAll(entry)) out[m[1]] = m[2]
  return out
}
