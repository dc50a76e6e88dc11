import { fail, ok } from '../core/envelope';
import type { ApiArea } from './index';

// "lens/prescription_recognition" reads no picture: the uploaded file's name picks the answer, so a test chooses
// it by naming its picture. A name holding "slow" answers after `slowAnswerMs`, late enough to cancel at 60 %.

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

/** The answer for a picture, by the words in its name. */
export function recognitionAnswer(picture: string, recordId: number) {
  const name = (picture.split('/').pop() ?? '').toLowerCase();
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

export const prescriptionRecognitionArea: ApiArea = {
  name: 'prescription_recognition',
  register({ api }) {
    api.get('lens/prescription_recognition', async (req) => {
      const picture = req.params.text('prescription_img') ?? '';
      if (picture === '') return fail('400', 'Please upload a picture of your prescription.');
      if (picture.toLowerCase().includes('slow'))
        await new Promise((resolve) => setTimeout(resolve, slowAnswerMs));
      return recognitionAnswer(picture, nextRecord++);
    });
  },
};
