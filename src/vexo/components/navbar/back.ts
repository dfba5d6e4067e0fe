// The back-or-home rule of the title bars: the answer is taken once, when the
// bar is created.
import { canGoBack, routeBack, routeTo } from '@/utils/navigation'

export function useBackOrHome(): { hasHistory: boolean; go: () => void } {
  const hasHistory = canGoBack()
  return {
    hasHistory,
    go() {
      if (hasHistory) routeBack()
      else void routeTo({ path: '/pages/index/index' })
    },
  }
}
