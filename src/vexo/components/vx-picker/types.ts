export type VxPickerMode = 'single-column' | 'mutil-column' | 'mutil-column-auto'

/** An entry of a column; its fields are named by `valueName`, `labelName` and `childName`. */
export type VxPickerEntry = Record<string, unknown>

export interface VxPickerProps {
  modelValue?: boolean
  title?: string
  tips?: string
  /** One list, a list of lists, or a tree, by `mode`. */
  list?: unknown[]
  mode?: VxPickerMode
  /** The starting index of each column. */
  defaultValue?: number[]
  valueName?: string
  labelName?: string
  childName?: string
  maskCloseAble?: boolean
  safeAreaInsetBottom?: boolean
  /** 0 keeps the kit's default. */
  zIndex?: number | string
  blur?: number | string
}

export interface VxPickerSelection {
  index: number
  value: unknown
  label: unknown
  extra?: unknown
}

export interface VxPickerEmits {
  (e: 'confirm', selection: VxPickerSelection[]): void
  (e: 'update:modelValue', value: false): void
  (e: 'input', value: false): void
}
