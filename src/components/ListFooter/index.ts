export { default as ListFooter } from './ListFooter.vue'
export { END_TEXT } from '@/composables/usePagedList'
