export { default as CodeReceive } from './CodeReceive.vue'
export { CODE_FORMAT, ClaimState, RESULT_PAGES, confirmText, claimButtonText } from './codes'
