// Every screen's code, by file, for the page table: a chunk of its own, so
// the start-up carries only the names of the screens (src/pages.ts).
export const screens: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob('./pages/**/*.vue'),
  ...import.meta.glob('./TUIKit/components/**/*.vue'),
}
