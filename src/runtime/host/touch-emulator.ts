// Mouse drags as touches on a desktop browser (pull to refresh, swipes).
import '@vant/touch-emulator'
