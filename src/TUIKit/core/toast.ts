// The chat kit's toast: the runtime's, with the kit's kinds.
import { showToast } from '@/runtime'

export const chatToast = {
  error: (message: string) => showToast({ title: message, icon: 'none', duration: 2000 }),
  warning: (message: string) => showToast({ title: message, icon: 'none', duration: 2000 }),
  success: (message: string) => showToast({ title: message, icon: 'success', duration: 1500 }),
}
