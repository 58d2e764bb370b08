export { default as UploadImage } from './UploadImage.vue'
export { pickAndUpload, type PickAndUpload } from './pick'
