import { documentsDirectory } from '@platform/storage';
import { makeAutoObservable } from 'mobx';
import { SimulatedArSwitch, simulatedArSwitch } from './simulated_ar_support.ts';
/** Where the simulated camera's face comes from: a model face with its landmarks, as the try-on service draws it. */
export const defaultCameraFeed = '/tryon-service/camera/face.json';
/** The simulated phone's album. */
export const simulatedAlbumDirectory = `${documentsDirectory}/Album`;

/** Draws the AR view as a PNG; the mounted view offers it. */
export type ArViewRenderer = () => Promise<Uint8Array>;

/** The simulated AR side's state: its switch, the model it shows, its pause and the album. */
export class SimulatedTryOnSettings {
  /** The latest model directory the application sent. */
  modelPath: string | null = null;
  paused = false;
  /** The pictures saved to the album, oldest first. */
  album: string[] = [];
  cameraFeed = defaultCameraFeed;
  renderer: ArViewRenderer | null = null;
  shots = 0;

  /** AR support is a switch of its own, which the start answers from without the rest of these settings. */
  constructor(private readonly arSwitch = new SimulatedArSwitch()) {
    makeAutoObservable<SimulatedTryOnSettings, 'arSwitch'>(this, { renderer: false, arSwitch: false });
  }

  get arSupported(): boolean {
    return this.arSwitch.supported;
  }

  setArSupported(supported: boolean): void {
    this.arSwitch.set(supported);
  }

  /** How many model changes arrived: the same path sent again (once its files are unpacked) is read again. */
  modelChanges = 0;

  setModelPath(path: string | null): void {
    this.modelPath = path;
    this.modelChanges += 1;
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  addToAlbum(path: string): void {
    this.album = [...this.album, path];
  }

  nextShot(): number {
    this.shots += 1;
    return this.shots;
  }
}

export const simulatedTryOn = new SimulatedTryOnSettings(simulatedArSwitch);
