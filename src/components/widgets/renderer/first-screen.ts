// When a designed page's first screen is drawn: the blocks that were near the
// viewport when the page first showed have their widgets drawn. Floating
// widgets wait for it, and the app is told (the runtime's first-screen event),
// so work that can wait (pages fetched ahead, drawers) starts only then.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { events, nextFrame } from '@/runtime'
import { FIRST_SCREEN_EVENT } from '@/runtime/host/first-screen'

export interface FirstScreen {
  drawn: Ref<boolean>
  /** A block near at the start whose widget is on its way: the first screen waits for it. */
  hold(work: Promise<unknown>): void
  /** The page has something to draw: from now on, the next frames decide what its first screen is. */
  begin(): void
}

const KEY: InjectionKey<FirstScreen> = Symbol.for('lanlai.w-common.first-screen')

function createFirstScreen(): FirstScreen {
  const drawn = ref(false)
  const held = new Set<Promise<unknown>>()
  let begun = false

  async function settle(): Promise<void> {
    // Blocks near at the start hear so within the first frames.
    await nextFrame()
    await nextFrame()
    while (held.size) await Promise.allSettled([...held])
    await nextFrame()
    drawn.value = true
    events.emit(FIRST_SCREEN_EVENT)
  }

  return {
    drawn,
    hold(work) {
      if (drawn.value) return
      held.add(work)
      const done = () => void held.delete(work)
      work.then(done, done)
    },
    begin() {
      if (begun) return
      begun = true
      void settle()
    },
  }
}

/** The page's first-screen record: made by the outermost renderer, shared by the ones inside it. */
export function useFirstScreen(): FirstScreen {
  const outer = inject(KEY, null)
  if (outer) return outer
  const own = createFirstScreen()
  provide(KEY, own)
  return own
}

/**
 * Whether the page's first screen is drawn, for a widget that keeps part of
 * itself for later; true outside a designed page.
 */
export function useFirstScreenDrawn(): Ref<boolean> {
  return inject(KEY, null)?.drawn ?? ref(true)
}
