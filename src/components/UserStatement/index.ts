export { default as UserStatement } from './UserStatement.vue'
