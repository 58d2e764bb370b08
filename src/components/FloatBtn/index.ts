export { default as FloatBtn } from './FloatBtn.vue'
