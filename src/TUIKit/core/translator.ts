// The chat kit's translator. A key is the kit area, a dot and the Chinese
// wording ("TUIChat.请输入消息"); the app shows Chinese, so the wording after
// the first dot is what the user sees, and a key without a dot is the wording.
type Pack = Record<string, string>

const packs: Record<string, Pack> = {}
let language = 'zh'

export const chatTranslator = {
  provideLanguages(next: Record<string, Pack>): void {
    Object.assign(packs, next)
  },
  changeLanguage(lang: string): void {
    if (packs[lang]) language = lang
  },
  get language(): string {
    return language
  },
  t(key: string): string {
    const own = packs[language]?.[key]
    if (own) return own
    const dot = key.indexOf('.')
    return dot >= 0 ? key.slice(dot + 1) : key
  },
}

export const t = (key: string): string => chatTranslator.t(key)
