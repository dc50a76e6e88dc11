// The sign area's code that loads apart from the start, each part on its first use.

export const loadSignInScene = () => import(/* page /sign */ './sign_in_scene.tsx');

export const loadForgetPasswordPage = () => import('./forget_password_page.tsx');
