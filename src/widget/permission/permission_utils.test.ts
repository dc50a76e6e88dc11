/*
 * Checks the permission checks against the simulated device, with the SDK level, the status before
 * asking and the user's answer set per case. The results have three values, so the tables keep
 * null (refused just now) apart from false (final or not grantable). The list of recorded prompts
 * shows whether the user was asked at all, and in which order. Device state is shared, so it is
 * reset around each test.
 */
import {
  configureDeviceInfo,
  getPermissions,
  type PermissionKind,
  type PermissionStatus,
  resetDeviceInstances,
} from '@platform/device';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  chekAlbumStatus,
  chekCameraStatus,
  chekNotificationStatus,
  versionGreaterthan13,
} from './permission_utils';

/**
 * The two levels on either side of the boundary: 32 takes the older path, and 33 is already the
 * newer one.
 */
const android12 = 32;
const android13 = 33;

function onAndroid(sdkInt: number): void {
  configureDeviceInfo({ version: { sdkInt } });
}

/** The status before asking and, when asked, the user's answer. */
function given(kind: PermissionKind, status: PermissionStatus, answer: PermissionStatus = 'granted'): void {
  getPermissions().setStatus(kind, status);
  getPermissions().setAnswer(kind, answer);
}

/**
 * Lists requests in the order they were made; merely reading a status adds nothing to it.
 */
const asked = () => getPermissions().prompts.map((prompt) => prompt.kind);

beforeEach(() => resetDeviceInstances());
afterEach(() => resetDeviceInstances());

describe('versionGreaterthan13', () => {
  it.each([
    [android12, false],
    [android13, true],
    [34, true],
  ])('SDK level %i gives %s', async (sdkInt, expected) => {
    onAndroid(sdkInt);
    expect(await versionGreaterthan13()).toBe(expected);
  });
});

describe('chekCameraStatus', () => {
  // Columns are the SDK level, the status before asking, the answer to a prompt and the expected
  // result. The answer matters only where the status is `denied`, since the other states are
  // settled without a prompt. A `restricted` answer gives false even on 32, because null is kept
  // for a denied or permanently denied prompt.
  it.each<[number, PermissionStatus, PermissionStatus, boolean | null]>([
    [android12, 'granted', 'granted', true],
    [android12, 'denied', 'granted', true],
    [android12, 'denied', 'denied', null],
    [android12, 'denied', 'permanentlyDenied', null],
    [android12, 'denied', 'restricted', false],
    [android12, 'permanentlyDenied', 'granted', false],
    [android13, 'denied', 'granted', true],
    [android13, 'denied', 'denied', false],
    [android13, 'denied', 'permanentlyDenied', false],
    [android13, 'restricted', 'granted', false],
  ])('SDK %i, %s and asked answers %s: %s', async (sdkInt, status, answer, expected) => {
    onAndroid(sdkInt);
    given('camera', status, answer);
    expect(await chekCameraStatus()).toBe(expected);
  });

  it('asks only when the permission is denied', async () => {
    // Both rounds add to the same list of prompts, so the single check at the end covers the
    // refused and the granted status.
    given('camera', 'permanentlyDenied');
    await chekCameraStatus();
    given('camera', 'granted');
    await chekCameraStatus();
    expect(asked()).toEqual([]);
  });
});

describe('chekAlbumStatus below Android 13: the storage permission', () => {
  beforeEach(() => onAndroid(android12));

  it.each<[PermissionStatus, PermissionStatus, boolean | null]>([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['denied', 'denied', null],
    ['denied', 'permanentlyDenied', null],
    ['denied', 'limited', false],
    ['restricted', 'granted', false],
  ])('%s, asked answers %s: %s', async (status, answer, expected) => {
    given('storage', status, answer);
    expect(await chekAlbumStatus()).toBe(expected);
    // Also holds for an empty list, as in the rows whose status is settled without asking.
    expect(asked().every((kind) => kind === 'storage')).toBe(true);
  });
});

describe('chekAlbumStatus from Android 13: photos, videos, audio', () => {
  beforeEach(() => onAndroid(android13));

  // No status is set, so this runs on the simulated defaults: each kind starts denied and a prompt
  // is granted.
  it('asks for photos, then videos, then audio, and is true when all three are granted', async () => {
    expect(await chekAlbumStatus()).toBe(true);
    expect(asked()).toEqual(['photos', 'videos', 'audio']);
  });

  it.each<[PermissionKind, PermissionStatus, PermissionKind[]]>([
    ['photos', 'denied', ['photos']],
    ['videos', 'permanentlyDenied', ['photos', 'videos']],
    ['audio', 'denied', ['photos', 'videos', 'audio']],
  ])('stops at the first refusal (%s answers %s) with false', async (kind, answer, prompts) => {
    // The kinds before this one keep their defaults and pass, so the prompts end with the refused
    // kind.
    given(kind, 'denied', answer);
    expect(await chekAlbumStatus()).toBe(false);
    expect(asked()).toEqual(prompts);
  });

  // Here `limited` is the status before asking. The video check accepts it explicitly, while
  // photos and audio accept `granted` alone and answer false without a prompt.
  it.each<[PermissionKind, boolean]>([
    ['videos', true],
    ['photos', false],
    ['audio', false],
  ])('the limited state counts as granted for %s: %s', async (kind, expected) => {
    given(kind, 'limited');
    expect(await chekAlbumStatus()).toBe(expected);
  });

  it('never uses the storage permission', async () => {
    given('storage', 'permanentlyDenied');
    expect(await chekAlbumStatus()).toBe(true);
  });
});

describe('chekNotificationStatus', () => {
  it('is true below Android 13 without asking', async () => {
    onAndroid(android12);
    // A status that would give false on Android 13 shows that the version decides before the
    // status is read.
    given('notification', 'permanentlyDenied');
    expect(await chekNotificationStatus()).toBe(true);
    expect(asked()).toEqual([]);
  });

  // Unlike the camera and storage checks on 32, a permanent denial of the prompt is final here
  // (false), and only a plain one gives null.
  it.each<[PermissionStatus, PermissionStatus, boolean | null]>([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['denied', 'denied', null],
    ['denied', 'permanentlyDenied', false],
    ['permanentlyDenied', 'granted', false],
    ['restricted', 'granted', false],
  ])('from Android 13: %s, asked answers %s: %s', async (status, answer, expected) => {
    onAndroid(android13);
    given('notification', status, answer);
    expect(await chekNotificationStatus()).toBe(expected);
  });
});
