// The chat engine's interface, its records and its error: what the app and
// every transport share. Transports depend on this module, never on chat.ts,
// which picks the engine.

export interface ChatLoginContext {
  sdkAppId: number
  userId: string
  userSig: string
  /** Lets the engine send pictures, videos and files. */
  useUploadPlugin?: boolean
  /** The screen framework, as the engine names it. */
  framework?: string
}

/** The screen framework's name as the chat engine expects it. */
export const CHAT_FRAMEWORK = 'vue3'

/** Kinds of conversations, messages, groups and member roles. */
export const CHAT_TYPES = {
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@SYSTEM',
  MSG_TEXT: 'text',
  MSG_IMAGE: 'image',
  MSG_VIDEO: 'video',
  MSG_FILE: 'file',
  MSG_AUDIO: 'audio',
  MSG_FACE: 'face',
  MSG_LOCATION: 'location',
  MSG_CUSTOM: 'custom',
  MSG_MERGER: 'merger',
  MSG_GRP_TIP: 'groupTip',
  GRP_WORK: 'Work',
  GRP_PUBLIC: 'Public',
  GRP_MEETING: 'Meeting',
  GRP_AVCHATROOM: 'AVChatRoom',
  GRP_COMMUNITY: 'Community',
  ROLE_OWNER: 'Owner',
  ROLE_ADMIN: 'Admin',
  ROLE_MEMBER: 'Member',
} as const

export type ConversationType = 'C2C' | 'GROUP' | '@SYSTEM'
export type ChatMessageType =
  'text' | 'image' | 'video' | 'file' | 'audio' | 'face' | 'location' | 'custom' | 'merger' | 'groupTip'
export type GroupType = 'Work' | 'Public' | 'Meeting' | 'AVChatRoom' | 'Community'
export type MemberRole = 'Owner' | 'Admin' | 'Member'

/** Conversation operation codes: why the user is no longer in a group. */
export const NOT_IN_GROUP = { KICKED: 4, DISMISSED: 5, QUIT: 8 } as const

/** One size of a picture: 0 original, 1 large, 2 thumbnail. */
export interface ImageInfo {
  url: string
  width: number
  height: number
  size: number
  type: number
}

/** What a message carries; which members are set follows the message type. */
export interface MessagePayload {
  text?: string
  imageInfoArray?: ImageInfo[]
  videoUrl?: string
  thumbUrl?: string
  videoSecond?: number
  fileName?: string
  fileUrl?: string
  fileSize?: number
  url?: string
  second?: number
  /** Custom messages: the data text, a description and an extension. Faces: the sticker name. */
  data?: string
  description?: string
  extension?: string
  /** Faces: the sticker group. */
  index?: number
  latitude?: number
  longitude?: number
  /** Merged-forward records. */
  title?: string
  abstractList?: string[]
  messageList?: ChatMessage[]
  /** Group tips. */
  operationType?: number
  operatorID?: string
  userIDList?: string[]
}

export interface ChatMessage {
  ID: string
  conversationID: string
  conversationType: ConversationType
  type: ChatMessageType
  payload: MessagePayload
  from: string
  to: string
  nick: string
  avatar: string
  /** "out" for the user's own messages. */
  flow: 'in' | 'out'
  /** Seconds since the epoch. */
  time: number
  status: 'unSend' | 'success' | 'fail'
  isRevoked: boolean
  revoker: string
  isDeleted: boolean
  /** Outgoing: the peer has read it. Incoming: the user's receipt went out. */
  isPeerRead: boolean
  needReadReceipt: boolean
  readReceiptInfo: { readCount: number; unreadCount: number }
  atUserList: string[]
  cloudCustomData: string
  hasRiskContent: boolean
}

export interface ChatProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ChatGroup {
  groupID: string
  name: string
  type: GroupType
  avatar: string
  ownerID: string
  notification: string
  introduction: string
  memberCount: number
  muteAllMembers: boolean
  selfInfo: { role: MemberRole | ''; muteUntil: number }
}

export interface ChatConversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  lastMessage: ChatMessage | null
  userProfile?: ChatProfile
  groupProfile?: ChatGroup
  /** The user's remark for the peer. */
  remark: string
  /** Above 0: the user is no longer in the group (see NOT_IN_GROUP). */
  operationType: number
}

export interface ChatFriend {
  userID: string
  remark: string
  profile: ChatProfile
}

export interface FriendApplication {
  userID: string
  profile: ChatProfile
  wording: string
  /** "in": asked of the user; "out": asked by the user. */
  type: 'in' | 'out'
  time: number
}

export interface GroupMember extends ChatProfile {
  role: MemberRole
  muteUntil: number
}

export interface MessagePage {
  messageList: ChatMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

/** A message to send; the engine fills in the sender and the time. */
export interface MessageDraft {
  /** The id the sender's own copy shows under, so that every copy of the message is known as one. */
  ID?: string
  to: string
  conversationType: ConversationType
  type: ChatMessageType
  payload: MessagePayload
  needReadReceipt?: boolean
  atUserList?: string[]
  cloudCustomData?: string
}

export type ConnectionState = 'connected' | 'connecting' | 'disconnected'

export type ChatEvent =
  | { type: 'connection'; state: ConnectionState }
  | { type: 'message'; message: ChatMessage }
  /** A message changed (sent, failed, recalled, read); `previousID` names the local copy it replaces. */
  | { type: 'messageChanged'; message: ChatMessage; previousID?: string }
  | { type: 'conversation'; conversation: ChatConversation }
  | { type: 'conversationRemoved'; conversationID: string }
  | { type: 'unread'; total: number }
  /** Friends, friend requests or the blacklist changed. */
  | { type: 'contacts' }
  | { type: 'group'; group: ChatGroup }

/** A refusal of the chat service, with its error code. */
export class ChatError extends Error {
  constructor(
    public code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ChatError'
  }
}

export interface ChatEngine {
  /** Starts fetching what a sign-in needs (an engine loaded on demand), so it is here when the signature is. */
  prepare?(): void
  /** Fails (with a ChatError) when the service refuses the user or the signature. */
  login(ctx: ChatLoginContext): Promise<void>
  logout(): Promise<void>
  isLoggedIn(): boolean
  currentUser(): string | null
  /** Resolves once a user is signed in; a failed sign-in rejects the promises waiting for it. */
  ready(): Promise<void>
  getTotalUnreadCount(): number
  /** Called with the new total whenever it changes; returns a remover. */
  onTotalUnreadChange(fn: (count: number) => void): () => void
  /** Every event of the service; returns a remover. */
  on(fn: (event: ChatEvent) => void): () => void

  getConversationList(): Promise<ChatConversation[]>
  /** A conversation that has no message yet is made up on the spot. */
  getConversation(conversationID: string): Promise<ChatConversation>
  deleteConversation(conversationID: string): Promise<void>
  setMessageRead(conversationID: string): Promise<void>

  /** Older messages, oldest first, before `nextReqMessageID` (the newest page without it). */
  getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<MessagePage>
  /** The message shows at once (status "unSend"), then as sent or failed. */
  sendMessage(draft: MessageDraft): Promise<ChatMessage>
  /** Sends a failed message again. */
  resendMessage(message: ChatMessage): Promise<ChatMessage>
  revokeMessage(message: ChatMessage): Promise<void>
  deleteMessages(messages: ChatMessage[]): Promise<void>
  sendMessageReadReceipt(messages: ChatMessage[]): Promise<void>

  getUserProfile(userIDList: string[]): Promise<ChatProfile[]>
  getFriendList(): Promise<ChatFriend[]>
  /** A friend request; users who accept anyone become friends at once. */
  addFriend(opts: { to: string; wording?: string; remark?: string }): Promise<void>
  deleteFriend(userIDList: string[]): Promise<void>
  updateFriendRemark(userID: string, remark: string): Promise<void>
  getFriendApplicationList(): Promise<FriendApplication[]>
  acceptFriendApplication(userID: string, remark?: string): Promise<void>
  refuseFriendApplication(userID: string): Promise<void>
  getBlacklist(): Promise<ChatProfile[]>
  addToBlacklist(userIDList: string[]): Promise<void>
  removeFromBlacklist(userIDList: string[]): Promise<void>

  getGroupList(): Promise<ChatGroup[]>
  getGroupProfile(groupID: string): Promise<ChatGroup>
  createGroup(opts: { type: GroupType; name: string; memberList: string[] }): Promise<ChatGroup>
  updateGroupProfile(opts: {
    groupID: string
    name?: string
    notification?: string
    introduction?: string
    muteAllMembers?: boolean
  }): Promise<ChatGroup>
  getGroupMemberList(groupID: string): Promise<GroupMember[]>
  addGroupMember(groupID: string, userIDList: string[]): Promise<void>
  deleteGroupMember(groupID: string, userIDList: string[]): Promise<void>
  /** Seconds from now; 0 lifts the mute. */
  setGroupMemberMuteTime(groupID: string, userID: string, muteTime: number): Promise<void>
  quitGroup(groupID: string): Promise<void>
  dismissGroup(groupID: string): Promise<void>
}
