// Names of the chat kit's events, services and extension points.
export const TUIConstants = {
  TUILogin: {
    EVENT: { LOGIN_STATE_CHANGED: 'loginStateChanged' },
    EVENT_SUB_KEY: { USER_LOGIN_SUCCESS: 'userLoginSuccess' },
  },
  TUITranslate: {
    EVENT: { LANGUAGE_CHANGED: 'languageChanged' },
    EVENT_SUB_KEY: { CHANGE_SUCCESS: 'changeSuccess' },
    SERVICE: { NAME: 'TUITranslateService' },
  },
  TUIVoiceToText: {
    SERVICE: { NAME: 'TUIVoiceToTextService' },
  },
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
