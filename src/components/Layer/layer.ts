/** One button of a layer card's foot. */
export interface LayerButton {
  text: string
  /** The confirming button: drawn in the brand colour. */
  ok?: boolean
  onTap: () => unknown
}

export type LayerPosition = 'center' | 'bottom' | 'left' | 'right'
