import { useEffect, useState } from 'react';
import type { ImageFile } from '@/app_config/settings/image_file.ts';

/** The address of a local picture file while it is shown; none until its bytes are read, or without a file. */
export function useFileUrl(file: ImageFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Another file shows nothing of the one before while its bytes are read.
    setUrl(null);
    if (file === null) return;
    let live = true;
    let made: string | null = null;
    void file.readBytes().then((bytes) => {
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes.slice().buffer]));
      setUrl(made);
    });
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}
