// The swiped, zoomable picture pages the picture viewers share: a chunk of their own, off the first page.
export { PicturePages } from './picture_pages.tsx';
export { ZoomArea, ZoomablePicture } from './zoomable_picture.tsx';
