import { useEffect, useState } from 'react';
import { knownPictureUrl } from './first_screen_assets.ts';

/**
 * The address of a picture whose path a caller hands in: at once when the first screen's pictures or the loaded
 * full list have it, otherwise once the full list has loaded (undefined until then, so no wrong address is asked).
 */
export function useAssetPicture(path: string): string | undefined {
  const known = knownPictureUrl(path);
  const [loaded, setLoaded] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (known !== null) return;
    let current = true;
    void import('./app_assets.ts').then(({ assetImageUrl }) => {
      if (current) setLoaded({ path, url: assetImageUrl(path) });
    });
    return () => {
      current = false;
    };
  }, [path, known]);
  return known ?? (loaded?.path === path ? loaded.url : undefined);
}
