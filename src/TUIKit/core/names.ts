// The names the service object needs at start-up (the rest are in constants.ts).
export const LOGIN_NAMES = {
  EVENT: { LOGIN_STATE_CHANGED: 'loginStateChanged' },
  EVENT_SUB_KEY: { USER_LOGIN_SUCCESS: 'userLoginSuccess' },
} as const

export const TRANSLATE_NAMES = {
  EVENT: { LANGUAGE_CHANGED: 'languageChanged' },
  EVENT_SUB_KEY: { CHANGE_SUCCESS: 'changeSuccess' },
  SERVICE: { NAME: 'TUITranslateService' },
} as const

export const VOICE_TO_TEXT_NAMES = {
  SERVICE: { NAME: 'TUIVoiceToTextService' },
} as const
