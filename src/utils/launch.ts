// $onLaunched: resolved once per launch, after the settings are stored and the
// launch steps have started. Pages that need the settings await it.
let resolveLaunch!: () => void

export const $onLaunched: Promise<void> = new Promise<void>((resolve) => {
  resolveLaunch = resolve
})

let resolved = false

export function $isResolve(): void {
  resolved = true
  resolveLaunch()
}

export function isLaunched(): boolean {
  return resolved
}
