// The kinds of group the group creation offers, in this order.
import type { GroupType } from '@/runtime/bridges/chat'

/**
 * `type` is what the chat bridge understands; the label, description and link label are display
 * text, and `icon` is an icon name, not a path.
 */
export interface GroupKind {
  label: string
  type: GroupType
  description: string
  linkLabel: string
  icon: string
}

/**
 * The array order is the display order.
 */
export const groupKinds: GroupKind[] = [
  {
    label: '好友工作群',
    type: 'Work',
    description: '类似普通微信群，创建后仅支持已在群内的好友邀请加群，且无需被邀请方同意或群主审批。',
    linkLabel: '产品文档',
    icon: 'friends-o',
  },
  {
    label: '陌生人社交群',
    type: 'Public',
    description:
      '类似 QQ 群，创建后群主可以指定群管理员，用户搜索群 ID 发起加群申请后，需要群主或管理员审批通过才能入群。',
    linkLabel: '产品文档',
    icon: 'cluster-o',
  },
]
