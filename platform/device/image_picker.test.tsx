/*
 * Drives the file input picker through a real DOM input, with events standing in for the user's
 * choice. Each test starts a pick, finds the hidden input by its test id, fires change or cancel,
 * and then awaits the result. The input must be gone afterwards, because the helper takes the
 * first match in the document and a leftover would be mistaken for the next pick's input.
 */
import { describe, expect, it } from 'vitest';
import { FileInputImagePicker, ImagePicker, imagePickerInputTestId } from './image_picker.ts';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${imagePickerInputTestId}"]`);
  if (!input) throw new Error('no picker input in the document');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Scripts cannot fill a file input with a plain array, so an own property shadows the files
  // getter. It must be set before the change event, whose handler reads it at once.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('FileInputImagePicker', () => {
  it('asks for pictures with a hidden input and answers the chosen files with their bytes', async () => {
    const picker = new ImagePicker(new FileInputImagePicker(document));
    const picking = picker.pickImages({ maxCount: 4 });
    const input = openInput();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    expect(input.getAttribute('aria-label')).toBe('Choose pictures');

    // The PDF gets past the accept hint but is dropped by type, leaving one picture of 3 bytes.
    choose(input, [
      new File([new Uint8Array([1, 2, 3])], 'rx.png', { type: 'image/png', lastModified: 42 }),
      new File(['%PDF'], 'rx.pdf', { type: 'application/pdf' }),
    ]);
    const images = await picking;
    expect(images?.map(({ name, type, size, lastModified }) => ({ name, type, size, lastModified }))).toEqual(
      [{ name: 'rx.png', type: 'image/png', size: 3, lastModified: 42 }],
    );
    expect(Array.from(images?.[0]?.bytes ?? [])).toEqual([1, 2, 3]);
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    ['rear', 'environment'],
    ['front', 'user'],
  ] as const)('asks the %s camera for one photo', async (camera, capture) => {
    const picker = new ImagePicker(new FileInputImagePicker(document));
    const picking = picker.pickImages({ source: 'camera', preferredCamera: camera });
    const input = openInput();
    expect(input.getAttribute('capture')).toBe(capture);
    // A camera request is cut to one picture, and multiple is set only above one.
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input')).toBeNull();
  });
});
