/*
 * Answers the front page feed from fixtures and serves its media: one video clip read from disk
 * and SVG pictures drawn on request from named inputs. The feed gets the request's origin, so its
 * addresses lead back to this server.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fail } from '../core/envelope';
import {
  bannerClipName,
  homeBottomData,
  homeFeedMediaPath,
  homeFeedPictures,
  homeTopData,
} from '../fixtures/home_feed/home_feed_fixture';
import { promoPictureSvg } from '../media/promo_picture';
import type { ApiArea } from './index';

const clipFile = fileURLToPath(new URL(`../fixtures/home_feed/${bannerClipName}`, import.meta.url));
let clip: Uint8Array<ArrayBuffer> | null = null;

function bannerClip(): Uint8Array<ArrayBuffer> {
  // The file is read on the first request and kept for the life of the process, so a changed clip
  // needs a restart.
  clip ??= new Uint8Array(readFileSync(clipFile));
  return clip;
}

const mediaHeaders = { 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' };

/** The front page: "block/block_app_index" (type 1 the modules, type 2 the category navigation) and its media. */
export const homeFeedArea: ApiArea = {
  name: 'home_feed',
  register({ api }) {
    api.get('block/block_app_index', (req) => {
      const type = req.params.int('type');
      if (type === 1) return homeTopData(req.origin, Date.now());
      if (type === 2) return homeBottomData(req.origin);
      return fail('400', 'type must be 1 or 2.');
    });
    api.get(`${homeFeedMediaPath}/:file`, (req) => {
      const file = req.pathParams.file ?? '';
      if (file === bannerClipName) {
        return new Response(bannerClip(), {
          headers: { ...mediaHeaders, 'content-type': 'video/webm' },
        });
      }
      const name = /^([a-z0-9-]+)\.svg$/.exec(file)?.[1];
      // The own-property check matters because a name such as "constructor" fits the pattern and
      // would otherwise find an inherited member instead of ending in the 404.
      const input =
        name !== undefined && Object.hasOwn(homeFeedPictures, name) ? homeFeedPictures[name] : undefined;
      if (input === undefined) return new Response('No such picture.', { status: 404 });
      return new Response(promoPictureSvg(input), {
        headers: { ...mediaHeaders, 'content-type': 'image/svg+xml; charset=utf-8' },
      });
    });
  },
};
