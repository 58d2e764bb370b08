export function guidePictures() { return [] }
