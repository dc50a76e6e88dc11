/*
 * Supplies an in-page media store with items whose bytes are produced on demand: pictures are
 * painted on a canvas, the clip is fetched. The seeds go to `SimulatedPhotoLibrary`, which calls
 * back into the canvas thumbnailer when a thumbnail is asked for. Seeds must stay in rising
 * creation time, since the store puts each added item in front and does not sort.
 */
import { assetKinds, type MediaSeed, SimulatedPhotoLibrary, type Thumbnailer } from './photo_library.ts';

/** Our own pictures, drawn at first use: a colour field with its name. */
const pictures = [
  { fileName: 'IMG_0001.jpg', colour: '#2e7d32', label: 'Meadow', album: 'Camera', day: 1 },
  { fileName: 'IMG_0002.jpg', colour: '#1565c0', label: 'Harbour', album: 'Camera', day: 2 },
  { fileName: 'Screenshot_0003.png', colour: '#ef6c00', label: 'Screen', album: 'Screenshots', day: 3 },
] as const;

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Wraps the callback of `toBlob` in a promise. The browser hands over null when it cannot encode,
 * for instance for a canvas with a zero side, and that becomes an error here. `quality` runs from
 * 0 to 1 and has no effect on PNG.
 */
async function canvasBytes(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
  if (blob === null) throw new Error(`cannot encode ${type}`);
  return new Uint8Array(await blob.arrayBuffer());
}

function drawn(colour: string, label: string, type: string): () => Promise<Uint8Array> {
  let bytes: Promise<Uint8Array> | null = null;
  return () => {
    // The promise is kept, not the finished bytes, so calls that come while the drawing is still
    // running share it.
    bytes ??= (async () => {
      const canvas = canvasOf(640, 480);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      context.fillStyle = colour;
      context.fillRect(0, 0, 640, 480);
      context.fillStyle = '#ffffff';
      context.font = '64px sans-serif';
      context.fillText(label, 40, 260);
      return canvasBytes(canvas, type, 0.9);
    })();
    return bytes;
  };
}

/** A JPEG of the picture scaled into the box; a clip's is a dark frame with a play mark. */
const canvasThumbnailer: Thumbnailer = async (file, asset, width, height, quality) => {
  const canvas = canvasOf(width, height);
  const context = canvas.getContext('2d');
  // Null is the thumbnailer's agreed answer for "cannot", so a missing context does not throw here
  // as it does in `drawn`.
  if (context === null) return null;
  if (asset.type === assetKinds.video) {
    context.fillStyle = '#212121';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.moveTo(width * 0.38, height * 0.3);
    context.lineTo(width * 0.7, height * 0.5);
    context.lineTo(width * 0.38, height * 0.7);
    context.fill();
  } else {
    const bytes = await file.bytes();
    // `slice` gives the bytes a buffer of their own; the `buffer` of a view into a larger one
    // would bring the surrounding bytes along.
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer], { type: file.mimeType }));
    // The smaller ratio keeps the whole picture inside the box: 640x480 into 200x200 gives 0.3125,
    // so 200x150 drawn 25 down from the top. The uncovered strips come out black, as JPEG has no
    // transparency.
    const scale = Math.min(width / bitmap.width, height / bitmap.height);
    const [w, h] = [bitmap.width * scale, bitmap.height * scale];
    context.drawImage(bitmap, (width - w) / 2, (height - h) / 2, w, h);
  }
  // Callers give quality out of 100, the canvas wants a fraction: 80 becomes 0.8.
  return canvasBytes(canvas, 'image/jpeg', quality / 100);
};

/**
 * The phone's media store in a page: three pictures of our own and a clip (its bytes from `clipUrl`), plus what is
 * saved into it, for the run.
 */
export function browserPhotoLibrary(
  clipUrl: string,
  readFile: (path: string) => Promise<Uint8Array>,
): SimulatedPhotoLibrary {
  // Months count from 0, so this is 1 January 2026 in seconds; a picture with `day: 1` is dated 2
  // January.
  const base = Math.floor(Date.UTC(2026, 0, 1) / 1000);
  const seeds: MediaSeed[] = pictures.map((picture) => {
    const type = picture.fileName.endsWith('.png') ? 'image/png' : 'image/jpeg';
    return {
      fileName: picture.fileName,
      mimeType: type,
      type: assetKinds.image,
      width: 640,
      height: 480,
      duration: 0,
      createSeconds: base + picture.day * 86_400,
      album: picture.album,
      bytes: drawn(picture.colour, picture.label, type),
    };
  });
  // Added last and dated latest, so the clip heads the list.
  seeds.push({
    fileName: 'VID_0004.webm',
    mimeType: 'video/webm',
    type: assetKinds.video,
    width: 640,
    height: 360,
    duration: 4,
    createSeconds: base + 4 * 86_400,
    album: 'Camera',
    bytes: async () => {
      // Fetched anew on each call. `fetch` resolves for an error status too, so without the check
      // below an error page's body would pass for the clip.
      const response = await fetch(clipUrl);
      if (!response.ok) throw new Error(`the clip is not there (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  });
  return new SimulatedPhotoLibrary(seeds, readFile, canvasThumbnailer);
}
