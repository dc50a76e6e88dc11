// The picture viewers' public surface. None of them is on the first screen: the pages and the picture parts are
// handed out as loaders; the binding of "/bigPic" is light and goes into the route table as it is.

export { BigPicSceneBinding } from './big_pic_scene_binding.ts';

/** The page of route "/bigPic". */
export const loadBigPicPage = () => import('./big_pic_page.tsx');
/** The picture browser over a row of pictures (`ImgBrowerScene`), as HTML cells and scan sheets open it. */
export const loadImgBrowerScene = () => import('./img_brower_scene.tsx');
/** `PicturePages` and `ZoomablePicture`, for a picture page of another area. */
export const loadPictureParts = () => import('./picture_parts.ts');
