/*
 * Follows a picture choice from chooseImageFile through the port set by wireDialogs to the dialog
 * on screen and back to the chosen source.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  chooseImageFile,
  configureImageHandlerPorts,
  resetImageHandlerPorts,
} from '@/app_config/image_handler.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { wireDialogs } from './dialogs.ts';

afterEach(() => {
  // The navigator key and the image ports are shared module state and would carry over into the
  // next test.
  rootNavigatorKey.currentState = null;
  resetImageHandlerPorts();
});

// The first use loads the whole dialogs area: seconds beside a full run.
const loadsTheDialogs = 60_000;

describe('wireDialogs', () => {
  it(
    'hands every picture choice the photo-source dialog, loading the dialogs first',
    async () => {
      setUpNavigator();
      wireDialogs();
      configureImageHandlerPorts({ chekAlbumStatus: async () => true });
      // Left pending on purpose: the promise settles only after the tap below, so awaiting it here
      // would hang.
      const answer = open(() => chooseImageFile());
      await screen.findByTestId('select-try-on-photo-dialog', undefined, { timeout: loadsTheDialogs });
      await tap('select-try-on-photo-dialog-gallery');
      expect(await answer).toBe('Gallery');
    },
    loadsTheDialogs,
  );
});
