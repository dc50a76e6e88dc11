// The picture viewers' public surface. None of them is on the first screen: the pages and the picture parts are
// handed out as loaders; the binding of "/bigPic" is light and goes into the route table as it is.

export { BigPicSceneBinding } from './big_pic_scene_binding.ts';
export { loadBigPicPage, loadImgBrowerScene, loadPictureParts } from './general_loaders.ts';
export { ImgBrowerScene } from './img_brower_scene.tsx';
