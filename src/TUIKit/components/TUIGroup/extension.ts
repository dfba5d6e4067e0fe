// The group's management entry in the chat page's header.
import { TUIConstants } from '../../core/constants'
import { TUICore, type Extension } from '../../core/TUICore'
import { chatState } from '../../store/chat-store'
import { routeTo } from '@/utils/navigation'
import { isRecord, text } from '@/utils/readers'

export const GROUP_PAGE_PATH = '/TUIKit/components/TUIGroup/index'

const groupManagement: Extension = {
  onGetExtension: () => [
    {
      weight: 100,
      text: '群管理',
      icon: '',
      data: { name: 'groupManagement' },
      listener: {
        onClicked(params?: unknown) {
          // The params come in untyped from whoever draws the header, so the group ID is read only
          // once they prove to be a record; otherwise it is the empty string and the click ends on
          // the next line.
          const groupID = isRecord(params) ? text(params.groupID) : ''
          if (!groupID) return
          // The store gets the group before the route changes.
          chatState.GRP.currentGroupID = groupID
          chatState.GRP.isShowManageComponent = true
          void routeTo({ path: GROUP_PAGE_PATH, query: { groupID } })
        },
      },
    },
  ],
}

// Registration happens as a side effect of loading this module, so the entry appears in the
// header's extension list only after something has imported it.
TUICore.registerExtension(TUIConstants.TUIChat.EXTENSION.CHAT_HEADER.EXT_ID, groupManagement)
