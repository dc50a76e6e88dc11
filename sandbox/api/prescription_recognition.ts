import { fail, ok } from '../core/envelope';
import type { ApiArea } from './index';
import { objectKey, storagePrefix, type UploadStore } from './upload';

// "lens/prescription_recognition" reads no prescription off a picture: the words of the uploaded file's name, or
// of the "Comment" text chunk of an uploaded PNG (the application names its uploads after their MD5), pick the
// answer, so a test chooses it by naming or tagging its picture. "slow" answers after `slowAnswerMs`, late enough
// to cancel at 60 %.

export const slowAnswerMs = 4_000;

const recognised = {
  od_sph: '-1.75',
  od_cyl: '-0.50',
  od_axis: '90',
  od_add: '0.00',
  os_sph: '-2.25',
  os_cyl: '0.00',
  os_axis: '',
  os_add: '0.00',
  pd: '63.00',
};

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The text of a PNG's "Comment" tEXt chunk; '' for anything else. */
export function pngComment(bytes: Uint8Array): string {
  if (!pngSignature.every((byte, i) => bytes[i] === byte)) return '';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const latin1 = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  for (let at = 8; at + 12 <= bytes.byteLength; ) {
    const length = view.getUint32(at);
    const type = latin1(at + 4, at + 8);
    const data = at + 8;
    if (data + length > bytes.byteLength) return '';
    if (type === 'tEXt') {
      const text = latin1(data, data + length);
      const [keyword, value] = text.split('\0');
      if (keyword === 'Comment') return value ?? '';
    }
    if (type === 'IEND') return '';
    at = data + length + 4;
  }
  return '';
}

/** The words that pick the answer: the picture's name and, for a stored PNG, its comment. */
export function pictureWords(picture: string, store: UploadStore): string {
  const name = picture.split('/').pop() ?? '';
  // The application sends the picture's path on the storage host, which starts with the storage prefix.
  const key = objectKey(picture.startsWith(storagePrefix) ? picture.slice(storagePrefix.length) : picture);
  const stored = key === null ? null : store.get(key);
  return `${name} ${stored ? pngComment(stored.bytes) : ''}`.toLowerCase();
}

/** The answer for a picture, by its words (`pictureWords`). */
export function recognitionAnswer(words: string, recordId: number) {
  const name = words.toLowerCase();
  if (name.includes('broken')) return fail('500', 'The picture could not be read, please take another one.');
  if (name.includes('unreadable')) {
    return ok({
      option: {},
      record_id: recordId,
      prescription_correction: { type: 3, message: 'We could not read your prescription.' },
    });
  }
  if (name.includes('progressive')) {
    return ok({
      option: { ...recognised, od_add: '+2.00', os_add: '+2.00' },
      record_id: recordId,
      prescription_correction: {
        type: 5,
        message: 'Your prescription has an ADD value.',
        correction_list: {
          support: ['Progressive', 'Reading Glasses'],
          ignore: { add: { od_add: '0.00', os_add: '0.00' } },
        },
      },
    });
  }
  if (name.includes('prism')) {
    return ok({
      option: recognised,
      record_id: recordId,
      prescription_correction: {
        type: 5,
        correction_list: { support: [], ignore: { prism: { od_pv: '0.00', os_pv: '0.00' } } },
      },
    });
  }
  return ok({ option: recognised, record_id: recordId, prescription_correction: { type: 1 } });
}

let nextRecord = 1;

export function createPrescriptionRecognitionArea(store?: UploadStore): ApiArea {
  return {
    name: 'prescription_recognition',
    register({ api }) {
      api.get('lens/prescription_recognition', async (req, context) => {
        const picture = req.params.text('prescription_img') ?? '';
        if (picture === '') return fail('400', 'Please upload a picture of your prescription.');
        const words = pictureWords(picture, store ?? context.uploads);
        if (words.includes('slow')) await new Promise((resolve) => setTimeout(resolve, slowAnswerMs));
        return recognitionAnswer(words, nextRecord++);
      });
    },
  };
}

export const prescriptionRecognitionArea: ApiArea = createPrescriptionRecognitionArea();
