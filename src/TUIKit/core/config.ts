// The chat kit's settings: feature switches and the kind of the open chat.
export type Feature =
  | 'InputImage'
  | 'InputVideo'
  | 'InputEvaluation'
  | 'InputQuickReplies'
  | 'InputMention'
  | 'MessageSearch'
  | 'ReadReceipt'

const features: Record<Feature, boolean> = {
  InputImage: true,
  InputVideo: true,
  // The evaluation item belongs to a customer-service plug-in this app does not have.
  InputEvaluation: false,
  InputQuickReplies: true,
  InputMention: true,
  MessageSearch: false,
  ReadReceipt: true,
}

/** Chat kinds: the engine's conversation kinds, and a chat with a customer-service agent. */
export const CHAT_TYPE_CUSTOMER_SERVICE = 'customerService'

let chatType = ''

export const chatConfig = {
  getFeatureConfig: (name: Feature): boolean => features[name],
  setChatType(type: string): void {
    chatType = type
  },
  getChatType: (): string => chatType,
}
