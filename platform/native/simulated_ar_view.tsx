/*
 * Shows a drawn camera face with a model's frame picture laid on it, and can turn the same scene
 * into PNG bytes. One effect fetches the face, another reads the model files whenever the path or
 * the change count moves, and a third publishes a renderer on the shared `simulatedTryOn` object
 * once a face has arrived. The on-screen markup and the PNG renderer place the frame separately,
 * one in percentages and the other in picture pixels, so a change to one needs the same change in
 * the other.
 */
import { getAppDirectories } from '@platform/storage';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import type { NativeViewProps } from './native_views.tsx';
import { simulatedTryOn } from './simulated_try_on_settings.ts';

/** The simulated camera's face: its picture and the landmarks the frame sits on, in the picture's pixels. */
interface CameraFace {
  readonly imgUrl: string;
  readonly width: number;
  readonly height: number;
  /**
   * Left and right mark the ends of the frame picture, so their distance is its width;
   * `cameraFaceOf` refuses a face whose right is not beyond its left.
   */
  readonly left: number;
  readonly right: number;
  readonly eyeY: number;
}

/**
 * The path travels with the result so that the view can tell whether a finished read still belongs
 * to the path it shows now.
 */
interface ModelFiles {
  readonly path: string;
  /**
   * Names of plain files only, without folders; empty when the folder does not exist or reading it
   * failed.
   */
  readonly files: readonly string[];
  /** The model's flat frame picture as an object URL, or null when the files hold none. */
  readonly frameUrl: string | null;
}

/**
 * Numeric text counts too, so "480" gives 480; a missing or unreadable entry gives 0, which the
 * size checks of `cameraFaceOf` then catch.
 */
const number = (map: Record<string, unknown>, key: string): number => {
  const value = Number(map[key]);
  return Number.isFinite(value) ? value : 0;
};

/** Reads the camera feed's answer: {img_url, data: landmarks}. */
export function cameraFaceOf(json: unknown): CameraFace | null {
  if (typeof json !== 'object' || json === null) return null;
  const answer = json as Record<string, unknown>;
  const data = answer.data;
  if (typeof answer.img_url !== 'string' || typeof data !== 'object' || data === null) return null;
  const marks = data as Record<string, unknown>;
  const face = {
    imgUrl: answer.img_url,
    width: number(marks, 'photo_original_width'),
    height: number(marks, 'photo_original_height'),
    left: number(marks, 'landmark72_0_x'),
    right: number(marks, 'landmark72_12_x'),
    eyeY: number(marks, 'landmark72_21_y'),
  };
  // Later steps divide by width and height and use right minus left as the frame's width. With
  // both side landmarks missing, each reads as 0, 0 > 0 fails and the answer is null.
  return face.width > 0 && face.height > 0 && face.right > face.left ? face : null;
}

/**
 * Without a global flag the pattern keeps no position between calls, so it can be shared by
 * repeated tests.
 */
const frameFilePattern = /\.(svg|png)$/i;

/**
 * A file named exactly frame.svg or frame.png wins; otherwise the first SVG or PNG in listing
 * order is taken. From ["a.png", "Frame.svg"] it picks "Frame.svg", as case is ignored.
 */
function frameFileOf(files: readonly string[]): string | null {
  return (
    files.find((name) => /^frame\.(svg|png)$/i.test(name)) ??
    files.find((name) => frameFilePattern.test(name)) ??
    null
  );
}

/**
 * Whoever calls this owns the object URL it makes and has to revoke it, or the picture's bytes
 * stay in memory. A path that does not exist is an ordinary result with no files, not an error.
 */
async function readModel(path: string): Promise<ModelFiles> {
  const dirs = getAppDirectories();
  if (!(await dirs.exists(path))) return { path, files: [], frameUrl: null };
  const files = (await dirs.list(path)).filter((entry) => entry.kind === 'file').map((entry) => entry.name);
  const frame = frameFileOf(files);
  if (frame === null) return { path, files, frameUrl: null };
  const bytes = await dirs.readBytes(`${path}/${frame}`);
  const type = frame.toLowerCase().endsWith('.svg') ? 'image/svg+xml' : 'image/png';
  return { path, files, frameUrl: URL.createObjectURL(new Blob([bytes.slice()], { type })) };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Has to be set before the source. A picture from another origin loaded without it would taint
    // the canvas, and `toBlob` would then throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture ${url} did not load`));
    image.src = url;
  });
}

/** Draws the face and the frame on it as a PNG, at the face picture's size. */
async function renderPng(face: CameraFace, frameUrl: string | null): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = face.width;
  canvas.height = face.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The simulated AR view has no canvas to draw on here');
  // The face goes first because later drawing covers earlier drawing.
  context.drawImage(await loadImage(face.imgUrl), 0, 0, face.width, face.height);
  if (frameUrl !== null) {
    const frame = await loadImage(frameUrl);
    const width = face.right - face.left;
    // Keeps the picture's proportions: landmarks at 100 and 300 give a width of 200, so a 400 by
    // 100 picture becomes 50 high. A picture that reports no natural width gets half the width,
    // here 100.
    const height = frame.naturalWidth > 0 ? (width * frame.naturalHeight) / frame.naturalWidth : width / 2;
    // Half the height is taken off so the frame is centred on the eye line: with eyeY 250 and
    // height 50 it starts at 225. The markup gets the same effect from its translateY(-50%).
    context.drawImage(frame, face.left, face.eyeY - height / 2, width, height);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The simulated AR view could not make its picture');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The relative position makes this box the anchor for the absolutely placed caption and veil.
 */
const viewStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: '#2b2b2b',
  color: '#ffffff',
  fontFamily: 'system-ui, sans-serif',
};
const captionStyle: CSSProperties = {
  position: 'absolute',
  left: 8,
  right: 8,
  bottom: 8,
  padding: '4px 8px',
  borderRadius: 4,
  background: 'rgba(0, 0, 0, 0.6)',
  fontSize: 12,
  overflowWrap: 'anywhere',
};
/**
 * Covers the whole view, but the caption comes later in the markup and so stays readable above it.
 */
const veilStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.75)',
  fontSize: 16,
};

/**
 * The "ar_try_on_view" of the simulated native side: the simulated camera (a drawn model face) with the model's flat
 * frame picture laid on its landmarks, veiled while paused, and a caption with the model path it shows and what
 * its files hold.
 */
export const SimulatedArTryOnView = observer(function SimulatedArTryOnView({
  creationParams,
}: NativeViewProps) {
  const settings = simulatedTryOn;
  const given = typeof creationParams.sku_path === 'string' ? creationParams.sku_path : null;
  // A model path in the settings wins over the one the view was created with; null means neither
  // names one, and no files are read.
  const path = settings.modelPath ?? given;
  const [face, setFace] = useState<CameraFace | null>(null);
  const [model, setModel] = useState<ModelFiles | null>(null);

  // The camera's face is fetched once per view.
  useEffect(() => {
    // Goes false on unmount, so a late answer no longer sets state. A failed fetch leaves the face
    // null: no picture is shown and no renderer is published.
    let live = true;
    fetch(simulatedTryOn.cameraFeed)
      .then((response) => response.json())
      .then((json: unknown) => {
        if (live) setFace(cameraFaceOf(json));
      })
      .catch(() => {
        if (live) setFace(null);
      });
    return () => {
      live = false;
    };
  }, []);

  const changes = settings.modelChanges;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every model change reads the files again, the same path too.
  useEffect(() => {
    if (path === null) return;
    let live = true;
    // Remembers the URL this run made, so exactly one side revokes it: the cleanup when the read
    // finished in time, or the read itself when it finishes after the cleanup.
    let made: string | null = null;
    void readModel(path)
      .then((read) => {
        made = read.frameUrl;
        if (live) setModel(read);
        else if (made) URL.revokeObjectURL(made);
      })
      .catch(() => {
        if (live) setModel({ path, files: [], frameUrl: null });
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, changes]);

  // After a switch from model A to model B the state still holds A until B is read; comparing the
  // paths hides A's frame in the meantime.
  const shown = model !== null && model.path === path ? model : null;
  const frameUrl = shown?.frameUrl ?? null;
  useEffect(() => {
    if (!face) return;
    const renderer = () => renderPng(face, frameUrl);
    // While the model is still being read the frame URL is null, so a picture taken then shows the
    // face alone.
    simulatedTryOn.renderer = renderer;
    return () => {
      // Clears the slot only when it still holds this effect's own function, so a renderer that
      // another view put there since survives.
      if (simulatedTryOn.renderer === renderer) simulatedTryOn.renderer = null;
    };
  }, [face, frameUrl]);

  // The wording hangs on the frame picture alone: a folder with files but no SVG or PNG, and a
  // failed read, both show as missing.
  const status =
    shown === null
      ? 'checking the model files'
      : shown.frameUrl !== null
        ? `model complete: ${shown.files.length} files`
        : 'model files missing';
  return (
    <div style={viewStyle} data-testid="simulated-ar-view" role="img" aria-label="Simulated AR try-on camera">
      {face && (
        <div style={{ position: 'relative', width: '100%', aspectRatio: `${face.width} / ${face.height}` }}>
          <img
            src={face.imgUrl}
            alt="Simulated camera"
            style={{ width: '100%', display: 'block' }}
            data-testid="simulated-ar-face"
          />
          {frameUrl && (
            <img
              src={frameUrl}
              alt="Frame model"
              data-testid="simulated-ar-frame"
              style={{
                position: 'absolute',
                left: `${(face.left / face.width) * 100}%`,
                width: `${((face.right - face.left) / face.width) * 100}%`,
                top: `${(face.eyeY / face.height) * 100}%`,
                transform: 'translateY(-50%)',
              }}
            />
          )}
        </div>
      )}
      {settings.paused && (
        <div style={veilStyle} data-testid="simulated-ar-paused">
          Camera paused
        </div>
      )}
      <div style={captionStyle}>
        <div>Simulated native AR view</div>
        <div data-testid="simulated-ar-model-path">{path ?? 'no model yet'}</div>
        <div data-testid="simulated-ar-model-files">{status}</div>
      </div>
    </div>
  );
});
