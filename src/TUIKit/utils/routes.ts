// The chat screens' routes.
export const CHAT_PAGE_PATH = '/TUIKit/components/TUIChat/index'
/**
 * The leading slash makes these paths absolute, so they do not depend on the page that navigates.
 */
export const CONVERSATION_PAGE_PATH = '/TUIKit/components/TUIConversation/index'
export const CONTACT_PAGE_PATH = '/TUIKit/components/TUIContact/index'
export const VIDEO_PLAY_PATH = '/TUIKit/components/TUIChat/video-play'
export const WEB_VIEW_PATH = '/TUIKit/components/TUIChat/web-view'
