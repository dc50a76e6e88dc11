/*
 * Takes a shopper's request for help with a prescription, validates it and appends it to that
 * shopper's list in the session store. Checks run before the write, so a refused request leaves
 * the list unchanged.
 */
import { fail, ok } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiArea } from './index';

/** One request for help with a prescription, as the sandbox keeps it. */
export interface PrescriptionHelpRequest {
  email: string;
  phone: string;
  prescription: string;
  image: string[];
}

/** A shopper's help requests, in the order they came. */
export const shopperPrescriptionHelp = shopperSlot(
  'prescription_help',
  () => [] as PrescriptionHelpRequest[],
);

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export const prescriptionHelpArea: ApiArea = {
  name: 'prescription_help',
  register({ api }) {
    api.post('customer/prescription/help', (req) => {
      const email = req.params.text('email') ?? '';
      if (!emailShape.test(email)) return fail('400', 'Please enter a valid email address.');
      const image = req.params.list('image').filter((item): item is string => typeof item === 'string');
      const prescription = req.params.text('prescription') ?? '';
      // Either a picture or a description is enough; only the lack of both is refused.
      if (image.length === 0 && prescription.trim() === '')
        return fail('400', 'Please upload a picture of your prescription or describe it.');
      req.shopper
        .get(shopperPrescriptionHelp)
        .push({ email, phone: req.params.text('phone') ?? '', prescription, image });
      return ok(null, 'Successful');
    });
  },
};
