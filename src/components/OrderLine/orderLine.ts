/** One bought line of an order, as its card draws it. */
export interface OrderLineView {
  image: string
  name: string
  num: string
  /** `prop1` and `prop2`, those that are given. */
  props: string[]
  price: string
}
