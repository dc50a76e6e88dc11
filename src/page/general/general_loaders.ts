// The general area's code that loads apart from the start, each part on its first use.

/** The page of route "/bigPic". */
export const loadBigPicPage = () => import('./big_pic_page.tsx');

/** The picture browser over a row of pictures (`ImgBrowerScene`), as HTML cells and scan sheets open it. */
export const loadImgBrowerScene = () => import('./img_brower_scene.tsx');

/** `PicturePages`, `ZoomablePicture` and `ZoomArea`, for a picture page of another area. */
export const loadPictureParts = () => import('./picture_parts.ts');
