// The recruiting page's document ("merchant-apply.json"), read defensively: every section empty until it arrives.
import { isRecord, num, text } from '@/utils/readers'

/**
 * readApplyDoc casts its picked actions to this type, so the key list there must name the same
 * fields: one added only here would compile and then be undefined at run time.
 */
export interface ApplyAction {
  class: string
  handler: string
  icon: string
  iconColor: string
  text: string
}

/**
 * Entries that fail isRecord are dropped, not replaced, so the result can be shorter than the
 * input and later entries move up.
 */
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
/**
 * Copies only the listed keys, so a new field of the document stays invisible until its key is
 * added to the list.
 */
const pick = <K extends string>(r: Record<string, unknown>, keys: readonly K[]): Record<K, string> =>
  Object.fromEntries(keys.map((k) => [k, text(r[k])])) as Record<K, string>

/**
 * Sections pass through rec before their fields are read, so an undefined reply still gives the
 * full shape, with empty arrays for its lists.
 */
export function readApplyDoc(reply: unknown) {
  const d = rec(reply)
  const hero = rec(d.heroSection)
  const purchase = rec(d.purchaseSection)
  const income = rec(d.incomeSection)
  const examples = rec(income.examples)
  return {
    giftId: num(d.gift_id),
    hero: {
      ...pick(hero, ['icon', 'iconColor', 'title', 'subtitle', 'tag'] as const),
      benefits: records(hero.benefits).map((b) => pick(b, ['value', 'label'] as const)),
    },
    purchase: {
      ...pick(purchase, ['title', 'subtitle', 'buttonIcon', 'buttonIconColor', 'buttonText'] as const),
      actions: records(purchase.actions).map((a) => pick(a, ['class', 'handler', 'icon', 'iconColor', 'text'] as const)) as ApplyAction[],
    },
    income: {
      ...pick(income, ['icon', 'iconColor', 'title'] as const),
      items: records(income.items).map((i) => pick(i, ['label', 'value'] as const)),
      examplesTitle: text(examples.title),
      examples: Array.isArray(examples.values) ? examples.values.map((v) => text(v)) : [],
    },
    privileges: records(d.privileges).map((p) => {
      const r = pick(p, ['icon', 'iconColor', 'iconBg', 'title', 'desc'] as const)
      // Uses || so that an empty string also takes the default colour.
      return { ...r, iconColor: r.iconColor || '#FFF', iconBg: r.iconBg || 'linear-gradient(to right, #FBBF24, #F59E0B)' }
    }),
    steps: records(d.processSteps).map((s) => pick(s, ['step', 'stepBg', 'title', 'desc'] as const)),
    cases: records(d.successCases).map((c) => pick(c, ['avatar', 'name', 'region', 'content', 'income'] as const)),
  }
}
