export { default as UserGroupCheck } from './UserGroupCheck.vue'
export { USER_GROUP_PATH, readConditions, type GroupCondition, type GroupCheck } from './conditions'
