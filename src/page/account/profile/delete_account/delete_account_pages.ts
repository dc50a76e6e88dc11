// The three deletion pages load as one piece: the shopper goes through all of them.

export { DeleteAccountReasonScene } from './delete_account_reason_scene.tsx';
export { DeleteAccountScene } from './delete_account_scene.tsx';
export { DeleteAccountVerifyScene } from './delete_account_verify_scene.tsx';
