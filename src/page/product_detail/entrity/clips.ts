// The clip-on record moved to the shared records: the cart line reads it too.
export { Clips } from '@/common_entrity/clips.ts';
