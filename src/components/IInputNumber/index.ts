import IInputNumber from './IInputNumber.vue'

/** Also registered under the name `InputNumber`. */
export { IInputNumber, IInputNumber as InputNumber }
