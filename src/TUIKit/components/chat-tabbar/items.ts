// The chat screens' own tab bar: home, conversations, contacts and the user centre.
export interface ChatTabItem {
  text: string
  pagePath: string
  icon: string
  selectedIcon: string
  /** The "消息" item carries the chat service's unread total. */
  unread: boolean
}

export const chatTabItems: ChatTabItem[] = [
  { text: '首页', pagePath: '/pages/index/index', icon: 'wap-home-o', selectedIcon: 'wap-home', unread: false },
  {
    text: '消息',
    pagePath: '/TUIKit/components/TUIConversation/index',
    icon: 'chat-o',
    selectedIcon: 'chat',
    unread: true,
  },
  {
    text: '通讯录',
    pagePath: '/TUIKit/components/TUIContact/index',
    icon: 'friends-o',
    selectedIcon: 'friends',
    unread: false,
  },
  { text: '我的', pagePath: '/pages/index/user', icon: 'user-o', selectedIcon: 'user', unread: false },
]

export const CHAT_TAB_COLORS = { selected: '#06823f', plain: '#737373' } as const

/** The badge of an item: the unread total on "消息", nothing elsewhere (the cart count has no place here). */
export function chatTabBadge(item: ChatTabItem, unread: number): number | undefined {
  return item.unread && unread > 0 ? unread : undefined
}
