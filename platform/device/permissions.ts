/** The runtime permissions the application asks for. */
export type PermissionKind = 'camera' | 'photos' | 'videos' | 'audio' | 'storage' | 'notification';

export const permissionKinds: readonly PermissionKind[] = [
  'camera',
  'photos',
  'videos',
  'audio',
  'storage',
  'notification',
];

/** A permission's status as Android reports it; `denied` also means "not asked yet". */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface PermissionPrompt {
  readonly kind: PermissionKind;
  readonly answer: PermissionStatus;
  readonly time: number;
}

/** A permission table of a freshly installed app whose user allows what is asked. */
const freshInstall = (): Record<PermissionKind, PermissionStatus> => ({
  camera: 'denied',
  photos: 'denied',
  videos: 'denied',
  audio: 'denied',
  storage: 'denied',
  notification: 'denied',
});

/**
 * The phone's permissions, simulated everywhere: a browser grants no such permissions to a page (a file input
 * needs none), so the status table and the user's answer to each prompt are settings that tests change.
 */
export class SimulatedPermissions {
  private _statuses = freshInstall();
  private _answers: Record<PermissionKind, PermissionStatus> = allGranted();
  private _openSettingsAnswer = false;
  private _settingsOpenings = 0;
  private readonly _prompts: PermissionPrompt[] = [];

  constructor(private readonly _now: () => number = () => Date.now()) {}

  status(kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(this._statuses[kind]);
  }

  /** Prompts only for a permission that is denied (or not asked yet); any other status is answered as it is. */
  request(kind: PermissionKind): Promise<PermissionStatus> {
    if (this._statuses[kind] !== 'denied') return Promise.resolve(this._statuses[kind]);
    const answer = this._answers[kind];
    this._statuses[kind] = answer;
    this._prompts.push(Object.freeze({ kind, answer, time: this._now() }));
    return Promise.resolve(answer);
  }

  /** Whether the application's page of the system settings opened; a browser has none to open. */
  openAppSettings(): Promise<boolean> {
    this._settingsOpenings += 1;
    return Promise.resolve(this._openSettingsAnswer);
  }

  // The simulation's side.

  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this._statuses[kind] = status;
  }

  /** What the user answers when next asked for the permission. */
  setAnswer(kind: PermissionKind, answer: PermissionStatus): void {
    this._answers[kind] = answer;
  }

  setOpenSettingsAnswer(opens: boolean): void {
    this._openSettingsAnswer = opens;
  }

  /** Every prompt the user saw, oldest first. */
  get prompts(): readonly PermissionPrompt[] {
    return [...this._prompts];
  }

  get settingsOpenings(): number {
    return this._settingsOpenings;
  }

  reset(): void {
    this._statuses = freshInstall();
    this._answers = allGranted();
    this._openSettingsAnswer = false;
    this._settingsOpenings = 0;
    this._prompts.length = 0;
  }
}

function allGranted(): Record<PermissionKind, PermissionStatus> {
  return Object.fromEntries(permissionKinds.map((kind) => [kind, 'granted'])) as Record<
    PermissionKind,
    PermissionStatus
  >;
}
