export interface VxNumberBoxProps {
  modelValue?: number | string
  min?: number | string
  max?: number | string
  step?: number | string
  /** Style code; 2 is the compact look of the SKU popup and the cart. */
  mode?: number | string
  /** Holding a button repeats the step. */
  longPress?: boolean
  /** The box only reports the wanted value and shows it once the holder set `modelValue`. */
  asyncChange?: boolean
  disabled?: boolean
}

export interface VxNumberBoxEmits {
  (e: 'update:modelValue', value: number): void
  (e: 'change', value: number): void
}
