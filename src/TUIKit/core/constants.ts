// Names of the chat kit's events, services and extension points.
import { LOGIN_NAMES, TRANSLATE_NAMES, VOICE_TO_TEXT_NAMES } from './names'

/**
 * Whoever registers and whoever asks must use the same entry: the group management button is
 * stored under CHAT_HEADER.EXT_ID, and a lookup under another string gives an empty list without
 * an error.
 */
export const TUIConstants = {
  TUILogin: LOGIN_NAMES,
  TUITranslate: TRANSLATE_NAMES,
  TUIVoiceToText: VOICE_TO_TEXT_NAMES,
  TUIChat: {
    EVENT: { CHAT_STATE_CHANGED: 'chatStateChanged' },
    EVENT_SUB_KEY: { CHAT_OPENED: 'chatOpened' },
    EXTENSION: {
      INPUT_MORE: { EXT_ID: 'TUIChat.inputMore' },
      CHAT_HEADER: { EXT_ID: 'TUIChat.chatHeader' },
    },
  },
  TUICustomerServicePlugin: {
    SERVICE: { NAME: 'TUICustomerServicePluginService', METHOD: { ACTIVE_CONVERSATION: 'activeConversation' } },
  },
} as const
